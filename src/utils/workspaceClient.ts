import { createRoleClient, type RoleClient } from './requestCore'
import { readable } from './failure'

interface Role {
  root: string
  token(): string
  checkLogin(): boolean
  toLogin(): void
  clear(): void
  log?: boolean
}

/**
 * The staff and company clients: failures are records with a readable `msg`, and a token the
 * server rejected is dropped so the workspace home does not keep opening with it.
 */
export function createWorkspaceClient(role: Role): RoleClient {
  return createRoleClient({
    root: role.root,
    token: role.token,
    checkLogin: role.checkLogin,
    toLogin: role.toLogin,
    log: true,
    onSignInStatus() {
      role.clear()
      role.toLogin()
    },
    failOf(body, kind) {
      if (kind === 'status' || kind === 'shape') {
        const rec = { ...(body as Record<string, unknown>) }
        if (typeof rec.msg !== 'string' || !rec.msg) rec.msg = '系统错误'
        return readable(rec)
      }
      // an empty or non-JSON body: keep what came for diagnosis, show a plain message
      return readable({ msg: '系统错误', body })
    },
  })
}
