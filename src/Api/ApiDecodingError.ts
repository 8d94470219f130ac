/**
 * Valid JSON of the wrong shape: a required field missing, null or of another
 * type, a top value that is not an object, an integer a JS number cannot hold.
 * `path` names the offending value, for example `Result.Transactions[2].Id`.
 */
export class ApiDecodingError extends TypeError {
  override readonly name = 'ApiDecodingError';

  constructor(
    readonly path: string,
    problem: string,
  ) {
    super(path ? `${path}: ${problem}` : problem);
  }
}
