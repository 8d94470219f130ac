/**
 * Loopback ports of the browser-test servers, apart from the dev ports.
 * `E2E_SLOT` shifts them so that two runs on one machine do not collide.
 */
const slot = Number.parseInt(process.env.E2E_SLOT ?? '0', 10) || 0;

export const E2E_API_PORT = 18080 + slot;
export const E2E_APP_PORT = 14173 + slot;
export const E2E_API_URL = `http://127.0.0.1:${E2E_API_PORT}`;
/** Where the app is built for the browser tests. */
export const E2E_DIST = slot === 0 ? 'dist-e2e' : `dist-e2e-${slot}`;
/** A second server of the built app, whose files a test can swap for another build's. */
export const E2E_UPDATE_APP_PORT = 15173 + slot;
