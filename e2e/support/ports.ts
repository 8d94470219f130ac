/** Fixed loopback ports of the browser-test servers, apart from the dev ports. */
export const E2E_API_PORT = 18080;
export const E2E_APP_PORT = 14173;
export const E2E_API_URL = `http://127.0.0.1:${E2E_API_PORT}`;
