// Addresses this build is given, with defaults for the demo.

/** The AI skin-test site the home's first tile opens in the web view. */
export const SKIN_TEST_URL = (import.meta.env.VITE_SKIN_TEST_URL ?? '').trim() || 'https://www.example.com/skin-test/?from=app&channel=h5'
