/** What the app says when it could not reach the service. */
export const NO_CONNECTION_MESSAGE = 'لطفاً از اتصال دستگاه خود به اینترنت مطمئن شوید.';
