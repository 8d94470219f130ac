/*
 * Checks who hears that the connection is back, whether the browser's `online` event or an
 * answered request says so. The listeners live in one set shared by the whole module, so each test
 * stops its own to keep them out of the next.
 */
import { connectionAnswered, onConnectionBack } from './ConnectionEvents';

describe('onConnectionBack', () => {
  it('tells each listener of the browser going online and of an answer, until it stops', () => {
    const first = vi.fn();
    const second = vi.fn();
    const stopFirst = onConnectionBack(first);
    const stopSecond = onConnectionBack(second);

    window.dispatchEvent(new Event('online'));
    connectionAnswered();
    expect(first).toHaveBeenCalledTimes(2);
    expect(second).toHaveBeenCalledTimes(2);

    stopFirst();
    window.dispatchEvent(new Event('online'));
    expect(first).toHaveBeenCalledTimes(2);
    expect(second).toHaveBeenCalledTimes(3);
    stopSecond();
  });

  it('a listener that stops while told does not keep the others from hearing', () => {
    const later = vi.fn();
    const stop: (() => void)[] = [];
    // The handle exists only after subscribing returns, so the listener reaches it through the
    // array.
    stop.push(onConnectionBack(() => stop[0]?.()));
    const stopLater = onConnectionBack(later);
    window.dispatchEvent(new Event('online'));
    window.dispatchEvent(new Event('online'));
    expect(later).toHaveBeenCalledTimes(2);
    stopLater();
  });
});
