/*
 * Fakes the page's visibility to check that a resume listener runs for the first return to the
 * foreground and for no later one, and that cancelling beforehand silences it.
 */
import { onAppResumedOnce } from './onAppResumedOnce';

function setVisibility(state: 'hidden' | 'visible') {
  // Stays configurable because every call redefines the property on the same document.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('onAppResumedOnce', () => {
  afterEach(() => setVisibility('visible'));

  it('reports the first return to the foreground only', () => {
    const listener = vi.fn();
    onAppResumedOnce(listener);
    setVisibility('hidden');
    setVisibility('visible');
    setVisibility('hidden');
    setVisibility('visible');
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('reports nothing once cancelled', () => {
    const listener = vi.fn();
    const cancel = onAppResumedOnce(listener);
    cancel();
    setVisibility('hidden');
    setVisibility('visible');
    expect(listener).not.toHaveBeenCalled();
  });
});
