type Listener = () => void;

const listeners = new Set<Listener>();
let listening = false;

function connectionBack(): void {
  // A copy: a listener may stop listening while it is told.
  for (const listener of [...listeners]) listener();
}

/**
 * Reports the connection coming back: the browser's `online` event, or an
 * answer of the service (`connectionAnswered`), which proves it sooner on a
 * network the browser still counts as up. Returns the function that stops it.
 */
export function onConnectionBack(listener: Listener): () => void {
  if (!listening && typeof window !== 'undefined') {
    listening = true;
    window.addEventListener('online', connectionBack);
  }
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** A request was answered by the service: whoever waits for the connection may go on. */
export function connectionAnswered(): void {
  if (listeners.size > 0) connectionBack();
}
