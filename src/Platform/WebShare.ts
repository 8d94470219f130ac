/** What the phone's share sheet is handed. */
export interface SharedText {
  readonly title: string;
  readonly text: string;
}

/** The phone's share sheet (Web Share API); tests replace `available` and `share`. */
export const webShare = {
  /** Whether this browser has a share sheet for text. */
  available(): boolean {
    return typeof navigator.share === 'function';
  },
  /** Completes once shared; fails when the customer closes the sheet (AbortError) or the browser refuses. */
  share(data: SharedText): Promise<void> {
    return navigator.share({ title: data.title, text: data.text });
  },
};
