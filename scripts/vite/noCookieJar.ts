// Stands in for msw's cookie library in the demo back end's browser build. The demo's handlers
// neither set nor read cookies, so the jar stays empty: cookies the page itself holds still reach
// the handlers, read by msw from document.cookie without this library.

class Store {
  synchronous = true
}
class MemoryCookieStore extends Store {}

class CookieJar {
  constructor(_store?: Store) {}
  getCookiesSync(_url: string): Array<{ key: string; value: string }> { return [] }
  setCookie(_cookie: unknown, _url: string): Promise<undefined> { return Promise.resolve(undefined) }
}

const Cookie = { fromJSON: (_json: unknown) => null }
const domainMatch = (_a: string, _b: string) => false
const pathMatch = (_a: string, _b: string) => false

export default { Cookie, CookieJar, Store, MemoryCookieStore, domainMatch, pathMatch }
