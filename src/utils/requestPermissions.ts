export { requestPermissions } from '@/platform/permissions'
export { requestPermissions as default } from '@/platform/permissions'
