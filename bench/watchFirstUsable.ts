/** What the page records once the first screen can be used. */
export interface FirstUsableMark {
  /** Milliseconds from the start of the navigation, after the frame that showed it. */
  sinceNavigation: number;
  /** The same moment in milliseconds since the epoch. */
  epochMs: number;
}

export const firstUsableKey = '__benchFirstUsable';

/**
 * Runs in the page before the app: watches the document and records the first
 * moment the text field with the given label is shown and enabled. The time is
 * taken after the frame that shows it has been painted, as a customer sees it.
 * Serialised into the page, so it refers to nothing outside itself.
 */
export function watchFirstUsable({ label, key }: { label: string; key: string }): void {
  const store = window as unknown as Record<string, unknown>;
  const named = (input: HTMLInputElement) =>
    input.getAttribute('aria-label') === label ||
    Array.from(input.labels ?? []).some((l) => (l.textContent ?? '').includes(label));
  const shown = (input: HTMLInputElement) => {
    const box = input.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && input.checkVisibility({ visibilityProperty: true });
  };
  const usable = () =>
    Array.from(document.querySelectorAll('input')).some(
      (input) => !input.disabled && named(input) && shown(input),
    );
  let seen = false;
  const check = () => {
    if (seen || !usable()) return;
    seen = true;
    observer.disconnect();
    // A message posted from the frame callback arrives once that frame is painted.
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        const now = performance.now();
        store[key] = { sinceNavigation: now, epochMs: performance.timeOrigin + now };
      };
      channel.port2.postMessage(null);
    });
  };
  const observer = new MutationObserver(check);
  observer.observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['disabled', 'hidden', 'style', 'class'],
  });
}
