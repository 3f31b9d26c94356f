/** In a browser the permission is asked by the service itself when used; nothing to ask ahead of it. */
export async function requestPermissions(_opts: { title: string; content: string; permissionID: string }): Promise<{ isSuc: boolean }> {
  return { isSuc: true }
}

/** The mini-program privacy-authorisation check: a browser needs no such authorisation. */
export async function getPrivacySetting(): Promise<{ needAuthorization: boolean; privacyContractName: string }> {
  return { needAuthorization: false, privacyContractName: '' }
}
