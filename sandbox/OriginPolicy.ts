export type OriginVerdict = 'none' | 'same' | 'allowed' | 'refused';

/** Cross-origin requests are answered for the app's own origins only. */
export class OriginPolicy {
  private readonly allowed: ReadonlySet<string>;

  constructor(readonly origins: readonly string[]) {
    this.allowed = new Set(origins);
  }

  /**
   * `host` is the request's Host header: a form posted by the sandbox's own payment
   * page comes from the sandbox's origin and is not a cross-origin request.
   */
  judge(origin: string | undefined, host: string | undefined): OriginVerdict {
    if (origin === undefined) return 'none';
    if (this.allowed.has(origin)) return 'allowed';
    if (host !== undefined && origin === `http://${host}`) return 'same';
    return 'refused';
  }

  isAllowed(origin: string): boolean {
    return this.allowed.has(origin);
  }
}
