/** The push client registers itself on a phone; a browser build has no push channel. */
export function loadPushClient(): void {
  // nothing registers: the web build receives no push messages
}
