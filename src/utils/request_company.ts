/*
 * Binds the company token reader, sign-in check, sign-in redirect and state reset into one
 * workspace client for companyapi calls.
 */
import { createWorkspaceClient } from './workspaceClient'
import { companyToken } from './tokens'
import { checkLogin, toLogin, clearCompanyState } from './company_auth'

/** The company client (root "/companyapi/"). */
export const request_company = createWorkspaceClient({ root: 'companyapi', token: companyToken, checkLogin, toLogin, clear: clearCompanyState })
export default request_company
