/*
 * Drives the component with simulated visibility and page events and counts how often it reports a
 * return. The helpers change the shared document and window, so the visibility is put back after
 * each test.
 */
import { render } from '@testing-library/react';
import { AppLifecycle } from './AppLifecycle';

/**
 * Defines an own property that hides the document's read-only getter. It must stay configurable,
 * or the second call in a test would throw.
 */
function setVisibility(state: DocumentVisibilityState) {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

/**
 * A plain Event has no persisted flag, so it is added before the dispatch. True stands for a page
 * kept in or restored from the back-forward cache.
 */
function pageEvent(type: 'pageshow' | 'pagehide', persisted: boolean) {
  const event = new Event(type) as PageTransitionEvent;
  Object.defineProperty(event, 'persisted', { value: persisted });
  window.dispatchEvent(event);
}

afterEach(() => setVisibility('visible'));

describe('AppLifecycle', () => {
  it.each([
    { name: 'hidden, then visible', steps: ['hidden', 'visible'], calls: 1 },
    { name: 'twice away and back', steps: ['hidden', 'visible', 'hidden', 'visible'], calls: 2 },
    { name: 'visible without having been away', steps: ['visible'], calls: 0 },
    { name: 'only hidden', steps: ['hidden'], calls: 0 },
  ] as const)('calls onResumed once per return: $name', ({ steps, calls }) => {
    const onResumed = vi.fn();
    render(<AppLifecycle onResumed={onResumed} />);
    for (const step of steps) setVisibility(step);
    expect(onResumed).toHaveBeenCalledTimes(calls);
  });

  it('counts a restore from the back-forward cache, but not twice with the visibility change', () => {
    const onResumed = vi.fn();
    render(<AppLifecycle onResumed={onResumed} />);
    pageEvent('pagehide', true);
    pageEvent('pageshow', true);
    // A restored page can report both pageshow and a visibility change. The first has already
    // counted the return, so this one must add nothing.
    setVisibility('visible');
    expect(onResumed).toHaveBeenCalledTimes(1);
  });

  it('ignores a fresh page load', () => {
    const onResumed = vi.fn();
    render(<AppLifecycle onResumed={onResumed} />);
    // With persisted false the page was newly loaded, not returned to, so there is no time away to
    // report.
    pageEvent('pageshow', false);
    expect(onResumed).not.toHaveBeenCalled();
  });

  it('stops when it is no longer shown, and calls the newest action', () => {
    const first = vi.fn();
    const second = vi.fn();
    const { rerender, unmount } = render(<AppLifecycle onResumed={first} />);
    rerender(<AppLifecycle onResumed={second} />);
    setVisibility('hidden');
    setVisibility('visible');
    // The subscription is made once, on mount, and reads the action through a ref. After the
    // rerender the old action therefore gets 0 calls and the new one 1.
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
    unmount();
    setVisibility('hidden');
    setVisibility('visible');
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('hands over the time away by its clock', () => {
    let time = 5_000;
    const onResumed = vi.fn();
    render(<AppLifecycle onResumed={onResumed} now={() => time} />);
    setVisibility('hidden');
    time += 61_000;
    setVisibility('visible');
    // The clock reads 5,000 when the page hides and 66,000 when it shows again, so the time handed
    // over is 61,000 ms.
    expect(onResumed).toHaveBeenCalledWith(61_000);
  });

  it('draws nothing', () => {
    const { container } = render(<AppLifecycle onResumed={() => {}} />);
    expect(container).toBeEmptyDOMElement();
  });
});
