import { useAppStore, pinia } from '@/store'
import { $Cache } from './cache'
import { STAFF_TOKEN, COMPANY_TOKEN } from '@/config/cacheKeys'

export function customerToken(): string { return useAppStore(pinia).token || '' }
export function staffToken(): string { return String($Cache.get(STAFF_TOKEN) || '') }
export function companyToken(): string { return String($Cache.get(COMPANY_TOKEN) || '') }
