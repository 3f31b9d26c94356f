import type { RequestHandler } from 'msw'
import { shellHandlers } from './shell'
import { discoveryHandlers } from './discovery'
import { accountHandlers } from './account'
import { accountPageHandlers } from './accountPages'
import { staffHandlers } from './staff'
import { staffCentreHandlers } from './staffCentre'
import { bookingHandlers } from './booking'
import { companyHandlers } from './company'
import { companyCentreHandlers } from './companyCentre'
import { orderHandlers } from './orders'
import { userCentreHandlers } from './userCentre'
import { directoryHandlers } from './directory'

// Every area of the demo back end adds its handler list here.
export const handlers: RequestHandler[] = [...shellHandlers, ...accountHandlers, ...accountPageHandlers, ...staffHandlers, ...staffCentreHandlers, ...bookingHandlers, ...discoveryHandlers, ...companyHandlers, ...companyCentreHandlers, ...orderHandlers, ...userCentreHandlers, ...directoryHandlers]
