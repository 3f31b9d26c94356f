import type { RequestHandler } from 'msw'
import { shellHandlers } from './shell'
import { accountHandlers } from './account'
import { discoveryHandlers } from './discovery'

// The areas the first screens call (home, the item detail, sign-in): they load with the demo back
// end, the other areas of ./index just after. Any call they do not answer waits for the rest.
export const firstHandlers: RequestHandler[] = [...shellHandlers, ...accountHandlers, ...discoveryHandlers]
