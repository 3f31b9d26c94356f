/*
 * Gives the staff role a workspace client of its own, built from its token, sign-in and clearing
 * functions.
 */
import { createWorkspaceClient } from './workspaceClient'
import { staffToken } from './tokens'
import { checkLogin, toLogin, clearStaffState } from './staff_auth'

/** The staff client (root "/staffapi/"). */
export const request_staff = createWorkspaceClient({ root: 'staffapi', token: staffToken, checkLogin, toLogin, clear: clearStaffState })
export default request_staff
