import { root } from '../route'

// Handlers for the account screens (recovery, password change, binding, agreements) beyond the sign-in ones.
const api = root('api')

export const accountPageHandlers = api.handlers
