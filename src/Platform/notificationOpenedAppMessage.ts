/** The worker's word to an open window of the app: a notification tap brought it forward. */
export const NOTIFICATION_OPENED_APP_MESSAGE = 'PLUMORA_NOTIFICATION_OPENED_APP';
