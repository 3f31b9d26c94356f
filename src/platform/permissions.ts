const BROWSER_NAME: Record<string, string> = { ACCESS_FINE_LOCATION: 'geolocation', CAMERA: 'camera' }

/**
 * A browser asks for a permission itself when the service is first used, so there is nothing to ask
 * ahead of it; what can be known is whether the user already refused it, and then the answer is no.
 */
export async function requestPermissions(opts: { title: string; content: string; permissionID: string }): Promise<{ isSuc: boolean }> {
  const name = BROWSER_NAME[opts.permissionID]
  if (!name || typeof navigator === 'undefined' || !navigator.permissions?.query) return { isSuc: true }
  try {
    const st = await navigator.permissions.query({ name: name as PermissionName })
    return { isSuc: st.state !== 'denied' }
  } catch {
    return { isSuc: true }
  }
}

/** The mini-program privacy-authorisation check: a browser needs no such authorisation. */
export async function getPrivacySetting(): Promise<{ needAuthorization: boolean; privacyContractName: string }> {
  return { needAuthorization: false, privacyContractName: '' }
}
