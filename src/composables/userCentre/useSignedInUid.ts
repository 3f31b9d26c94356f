import { useAppStore, pinia } from '@/store'
import { getUserInfo } from '@/api/user'

/**
 * The signed-in customer's uid for what a screen builds on it (a QR code's content): the store's,
 * or read once from the account when a sign-in left the store without one; 0 when signed out.
 */
export function useSignedInUid() {
  const app = useAppStore(pinia)
  return async function uidNow(): Promise<number> {
    if (app.uid) return app.uid
    if (!app.isLogin) return 0
    try {
      const u = (await getUserInfo()).data
      if (u.uid) app.SETUID(u.uid)
    } catch {
      // without the account the code is not drawn: the screen shows no poster rather than a wrong one
    }
    return app.uid ?? 0
  }
}
