/**
 * "A push message arrived while the app is in front": the push layer reports
 * it, the main screen takes it as a sign that its lists and badge may be old.
 * Each subscriber gets back the function that ends its subscription.
 */
type Listener = () => void;

const listeners = new Set<Listener>();

export function onForegroundPush(listener: Listener): () => void {
  // Wrapped so the same function subscribed twice counts twice and ends once.
  const entry: Listener = () => listener();
  listeners.add(entry);
  return () => {
    listeners.delete(entry);
  };
}

/** Called by the push layer for each message handled in the page. */
export function emitForegroundPush(): void {
  for (const listener of [...listeners]) {
    try {
      listener();
    } catch {
      // One listener's failure must not keep the message from the others, nor from its notification.
    }
  }
}
