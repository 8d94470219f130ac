/**
 * "The app was opened from a system notification": the push layer reports
 * it, the main screen switches to its notifications tab. Each subscriber
 * gets back the function that ends its subscription, so a disposed
 * controller never hears of a later tap.
 */
type Listener = () => void;

const listeners = new Set<Listener>();

export function onNotificationOpenedApp(listener: Listener): () => void {
  // Wrapped so the same function subscribed twice counts twice and ends once.
  const entry: Listener = () => listener();
  listeners.add(entry);
  return () => {
    listeners.delete(entry);
  };
}

/** Called by the push layer when a tapped notification brought the app forward. */
export function emitNotificationOpenedApp(): void {
  for (const listener of [...listeners]) listener();
}
