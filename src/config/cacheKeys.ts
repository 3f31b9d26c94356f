/** Cache key under which the customer's sign-in (token and lifetime) is kept. */
export const LOGIN_STATUS = 'LOGIN_STATUS_TOKEN'
/**
 * The string is what identifies a stored entry, so changing one leaves values already stored under
 * the old key unread.
 */
export const UID = 'UID'
export const USER_INFO = 'USER_INFO'
export const STAFF_TOKEN = 'STAFF_TOKEN'
export const STAFF_ID = 'STAFF_ID'
export const STAFF_INFO = 'STAFF_INFO'
export const EXPIRES_TIME = 'EXPIRES_TIME'
export const COMPANY_TOKEN = 'COMPANY_TOKEN'
export const COMPANY_ID = 'COMPANY_ID'
export const COMPANY_INFO = 'COMPANY_INFO'
export const COMPANY_EXPIRES_TIME = 'COMPANY_EXPIRES_TIME'
export const CITY_ID = 'CITY_ID'
export const CITY_INFO = 'CITY_INFO'
/**
 * Here the string is not spelled like the constant, so use the constant rather than its name.
 */
export const LAT = 'lat'
export const LNG = 'lng'
export const NAVCONFIG = 'NAVCONFIG'
export const TAB_BAR = 'TAB_BAR'
export const SPREAD = 'spread'
export const LOGIN_BACK_URL = 'login_back_url'
export const IM_DATA = 'im_data'
export const IM_USER = 'user'
/** plain-storage keys */
export const THEME_STYLE = 'ZOVUZADOD_COLOR'
export const TEMPLATE_NAME = 'zovuzadod'

/**
 * Property names are the constants' names and values the keys: `IM_USER` gives `user`.
 * `THEME_STYLE` and `TEMPLATE_NAME` are not included and need a named import.
 */
export default {
  LOGIN_STATUS, UID, USER_INFO, STAFF_TOKEN, STAFF_ID, STAFF_INFO, EXPIRES_TIME, COMPANY_TOKEN, COMPANY_ID,
  COMPANY_INFO, COMPANY_EXPIRES_TIME, CITY_ID, CITY_INFO, LAT, LNG, NAVCONFIG, TAB_BAR, SPREAD, LOGIN_BACK_URL, IM_DATA, IM_USER,
}
