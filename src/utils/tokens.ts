import { useAppStore, pinia } from '@/store'
import { $Cache } from './cache'
import { STAFF_TOKEN, COMPANY_TOKEN } from '@/config/cacheKeys'

// synced first: a token whose lifetime passed must not go out, not even on calls that need no sign-in
export function customerToken(): string { const app = useAppStore(pinia); app.sync(); return app.token || '' }
export function staffToken(): string { return String($Cache.get(STAFF_TOKEN) || '') }
export function companyToken(): string { return String($Cache.get(COMPANY_TOKEN) || '') }
