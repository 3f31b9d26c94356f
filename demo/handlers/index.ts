import type { RequestHandler } from 'msw'
import { shellHandlers } from './shell'
import { accountHandlers } from './account'
import { accountPageHandlers } from './accountPages'
import { staffHandlers } from './staff'

// Every area of the demo back end adds its handler list here.
export const handlers: RequestHandler[] = [...shellHandlers, ...accountHandlers, ...accountPageHandlers, ...staffHandlers]
