/**
 * Hands a link to the browser, which opens web links in a new tab and the
 * other kinds (tel:, mailto:, tg:, whatsapp:) with the app that handles them.
 */
export const urlLauncher = {
  open(url: string): void {
    window.open(url, '_blank', 'noopener');
  },
};
