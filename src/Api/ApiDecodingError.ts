/**
 * Valid JSON of the wrong shape: a required field missing, null or of another
 * type, a top value that is not an object, an integer a JS number cannot hold.
 * `path` names the offending value, for example `Result.Transactions[2].Id`.
 */
export class ApiDecodingError extends TypeError {
  override readonly name = 'ApiDecodingError';

  constructor(
    readonly path: string,
    readonly problem: string,
  ) {
    super(path ? `${path}: ${problem}` : problem);
  }

  /** The same problem seen from the level above: `prefix` is that level's name, `.Key` or `[3]`. */
  static within(error: unknown, prefix: string): unknown {
    return error instanceof ApiDecodingError
      ? new ApiDecodingError(prefix + error.path, error.problem)
      : error;
  }
}
