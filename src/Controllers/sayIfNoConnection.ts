import { isTransportFailure } from '../Api/isTransportFailure';
import { NO_CONNECTION_MESSAGE } from '../Helpers/noConnectionMessage';
import { showSnackbar } from '../Helpers/showSnackbar';

/**
 * An action's call failed with `error`. When it failed for want of a
 * connection, the message bar says so, so the customer can tell a cut line
 * from a slow one; a refusal, another status or an unreadable answer is not
 * this case. Answers whether it said it.
 */
export function sayIfNoConnection(error: unknown): boolean {
  if (!isTransportFailure(error)) return false;
  showSnackbar(NO_CONNECTION_MESSAGE);
  return true;
}
