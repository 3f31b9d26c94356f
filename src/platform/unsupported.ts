/** A device service this web build cannot provide: fails with a message, never a fake success. */
export function unsupported(api: string, what: string): Promise<never> {
  return Promise.reject({ errMsg: `${api}:fail ${what}`, msg: what })
}
