// The WebOTP credential is not in TypeScript's DOM library yet.
interface OtpCredential {
  readonly code?: unknown;
}

interface OtpRequestOptions {
  otp: { transport: string[] };
  signal?: AbortSignal;
}

/**
 * Reading the sign-in code from the SMS through the browser's WebOTP API.
 *
 * Browsers without it (and desktop ones) still fill the code through the
 * field's one-time-code autofill; this module then answers nothing.
 */
export const WebOtp = {
  isAvailable(): boolean {
    return (
      typeof window !== 'undefined' &&
      'OTPCredential' in window &&
      typeof navigator.credentials?.get === 'function'
    );
  },

  /**
   * Waits for the browser to hand over a code from an incoming SMS. Answers
   * null when the API is missing, the user declines, or `signal` aborts.
   */
  async receiveCode(signal: AbortSignal): Promise<string | null> {
    if (!WebOtp.isAvailable() || signal.aborted) return null;
    const options: OtpRequestOptions = { otp: { transport: ['sms'] }, signal };
    try {
      const credential = (await navigator.credentials.get(
        options as CredentialRequestOptions,
      )) as OtpCredential | null;
      return typeof credential?.code === 'string' ? credential.code : null;
    } catch {
      // Aborted, declined or timed out: the customer simply types the code.
      return null;
    }
  },
};
