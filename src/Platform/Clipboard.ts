/** The system clipboard; tests replace `writeText`. */
export const clipboard = {
  /** Completes once the text is on the clipboard; fails when the browser refuses. */
  writeText(text: string): Promise<void> {
    return navigator.clipboard.writeText(text);
  },
};
