import type { Role } from '@/config/routeTypes'
import type { PageEntry } from '@/platform/navigation'
import * as customer from './user_auth'
import * as staff from './staff_auth'
import * as company from './company_auth'

export interface RoleAuth {
  /** true while the role is signed in */
  checkLogin(): boolean
  /** opens the role's sign-in screen */
  toLogin(): void
}

const auth: Record<Role, RoleAuth> = {
  customer: { checkLogin: customer.checkLogin, toLogin: customer.toLogin },
  staff: { checkLogin: staff.checkLogin, toLogin: () => staff.toLogin() },
  company: { checkLogin: company.checkLogin, toLogin: () => company.toLogin() },
}

/** The sign-in check and screen of a role. */
export function authOf(role: Role = 'customer'): RoleAuth {
  return auth[role]
}

/** The role of a screen on the stack; the customer outside the stack. */
export function roleOf(entry: PageEntry | undefined | null): Role {
  return entry?.route.role ?? 'customer'
}
