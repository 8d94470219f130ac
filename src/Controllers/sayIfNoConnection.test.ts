/*
 * Checks that only a failed connection is announced in the message bar, and that the returned flag
 * agrees with what the bar shows.
 */
import { ApiDecodingError } from '../Api/ApiDecodingError';
import { ApiFormatError } from '../Api/ApiFormatError';
import { NO_CONNECTION_MESSAGE } from '../Helpers/noConnectionMessage';
import { snackbars } from '../Helpers/showSnackbar';
import { sayIfNoConnection } from './sayIfNoConnection';

// The bar is shared between cases; a message left over would fail the next case that expects none.
afterEach(() => snackbars.reset());

describe('sayIfNoConnection', () => {
  it.each([
    { name: 'the service cannot be reached', error: new TypeError('Failed to fetch'), said: true },
    { name: 'the answer was cut off', error: new TypeError('network error'), said: true },
    {
      name: 'an answer of the wrong shape',
      error: new ApiDecodingError('Result', 'missing'),
      said: false,
    },
    { name: 'an answer that is not JSON', error: new ApiFormatError('bad'), said: false },
    { name: 'something else', error: new Error('boom'), said: false },
    { name: 'a refusal with no error at all', error: undefined, said: false },
  ])('$name', ({ error, said }) => {
    expect(sayIfNoConnection(error)).toBe(said);
    // Undefined means that no message is current, so an unannounced error must leave the bar
    // empty.
    expect(snackbars.current?.message).toBe(said ? NO_CONNECTION_MESSAGE : undefined);
  });
});
