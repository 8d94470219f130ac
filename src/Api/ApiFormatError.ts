/**
 * A response body that is not JSON the client can read: invalid UTF-8, broken
 * or truncated JSON, too large or too deeply nested.
 */
export class ApiFormatError extends SyntaxError {
  override readonly name = 'ApiFormatError';
}
