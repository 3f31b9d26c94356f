import { $Cache } from '@/utils/cache'
import { companyToken } from '@/utils/tokens'
import { getStorageSync, setStorageSync, removeStorageSync } from '@/platform/storage'
import { saveSecret, readSecret, removeSecret } from '@/platform/secureStore'
import { COMPANY_TOKEN, COMPANY_ID, COMPANY_INFO } from '@/config/cacheKeys'
import type { CompanyProfile } from '@/api/records/company'

// The company sign-in state on this device and the remembered sign-in of the company screen.

/** plain storage: the account is not a secret */
export const REMEMBERED_ACCOUNT = 'company_phone'
/** protected storage only */
export const REMEMBERED_PASSWORD = 'company_password'

/**
 * Stores a new sign-in. The previous company's id and profile go at once, so a profile call that
 * then fails leaves no other store's data behind.
 */
export function storeSignIn(token: string) {
  $Cache.set(COMPANY_TOKEN, token)
  $Cache.clear(COMPANY_ID)
  $Cache.clear(COMPANY_INFO)
}

/** Keeps the profile for the sign-in it was asked for; a reply for a sign-in since replaced is dropped. */
export function storeProfile(token: string, profile: CompanyProfile | null | undefined) {
  if (!profile || typeof profile !== 'object' || companyToken() !== token) return
  if (profile.id !== undefined && profile.id !== null) $Cache.set(COMPANY_ID, profile.id)
  $Cache.set(COMPANY_INFO, profile)
}

export function signOut() {
  $Cache.clear(COMPANY_ID)
  $Cache.clear(COMPANY_INFO)
  $Cache.clear(COMPANY_TOKEN)
}

export interface Remembered { account: string; password: string }

export async function readRemembered(): Promise<Remembered> {
  const a = getStorageSync(REMEMBERED_ACCOUNT)
  let password = ''
  try { password = (await readSecret(REMEMBERED_PASSWORD)) ?? '' } catch { /* unreadable reads as none */ }
  return { account: typeof a === 'string' ? a : a ? String(a) : '', password }
}

/** Remembers both values, or forgets both. Never throws: a sign-in must not fail over this. */
export async function remember(on: boolean, account: string, password: string): Promise<void> {
  try {
    if (on) {
      setStorageSync(REMEMBERED_ACCOUNT, account)
      await saveSecret(REMEMBERED_PASSWORD, password)
    } else {
      removeStorageSync(REMEMBERED_ACCOUNT)
      await removeSecret(REMEMBERED_PASSWORD)
    }
  } catch (e) {
    console.error('remembered sign-in not updated', e instanceof Error ? e.name : '')
  }
}
