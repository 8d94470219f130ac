/*
 * Simulates touch drags on a scroll view with made-up measurements and reads the stretch back from
 * the content's inline transform. The resistance formula is then tested by itself, apart from any
 * rendering.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { BouncingScrollView, rubberBand } from './BouncingScrollView';

/**
 * The test DOM does no layout, so the scroll position and heights are set by hand. They are read
 * at each move, which is why setting them after the render is early enough.
 */
function mount(scroll: { top: number; client: number; height: number }) {
  render(
    <BouncingScrollView>
      <p>متن</p>
    </BouncingScrollView>,
  );
  const view = screen.getByTestId('bouncing-scroll-view');
  Object.defineProperty(view, 'scrollTop', { configurable: true, value: scroll.top });
  Object.defineProperty(view, 'clientHeight', { configurable: true, value: scroll.client });
  Object.defineProperty(view, 'scrollHeight', { configurable: true, value: scroll.height });
  const content = screen.getByText('متن').parentElement as HTMLElement;
  return { view, content };
}

const drag = (view: HTMLElement, from: number, to: number) => {
  fireEvent.touchStart(view, { touches: [{ clientY: from }] });
  fireEvent.touchMove(view, { touches: [{ clientY: to }] });
};

/**
 * An empty transform means the content is in place and reads as 0.
 */
const offsetOf = (element: HTMLElement) =>
  Number(/translateY\((-?[\d.]+)px\)/.exec(element.style.transform)?.[1] ?? 0);

describe('BouncingScrollView', () => {
  it.each([
    {
      name: 'down at the top of a short text',
      scroll: { top: 0, client: 600, height: 600 },
      from: 100,
      to: 300,
      sign: 1,
    },
    {
      name: 'up at the end of a short text',
      scroll: { top: 0, client: 600, height: 600 },
      from: 300,
      to: 100,
      sign: -1,
    },
    {
      name: 'up at the end of a long text',
      scroll: { top: 400, client: 600, height: 1000 },
      from: 300,
      to: 100,
      sign: -1,
    },
  ])(
    'stretches with resistance when pulled $name, then springs back',
    ({ scroll, from, to, sign }) => {
      // The long text counts as being at its end because 400 + 600 reaches 1000. The short one is
      // at its top and its end at once, so it stretches both ways.
      const { view, content } = mount(scroll);
      drag(view, from, to);
      const offset = offsetOf(content);
      expect(Math.sign(offset)).toBe(sign);
      // A 200 px pull in a 600 px view moves the content about 93 px: 200 × 0.55 / 600 is 0.183,
      // and (1 − 1 / 1.183) × 600 is about 93.
      expect(Math.abs(offset)).toBeLessThan(Math.abs(to - from));
      fireEvent.touchEnd(view);
      expect(content.style.transform).toBe('');
      // The transition must be set on release, or the content would jump back instead of gliding.
      expect(content.style.transition).toContain('transform');
    },
  );

  it('leaves the content in place while it scrolls normally in the middle', () => {
    const { view, content } = mount({ top: 200, client: 600, height: 1000 });
    // At 200 of 1000 with 600 visible, neither end is reached, so the drag is left to normal
    // scrolling.
    drag(view, 300, 100);
    expect(content.style.transform).toBe('');
    drag(view, 100, 300);
    expect(content.style.transform).toBe('');
  });
});

describe('rubberBand', () => {
  it('grows with the distance but never reaches the extent, the same both ways', () => {
    const distances = [0, 10, 50, 200, 1000, 10_000];
    const values = distances.map((d) => rubberBand(d, 600));
    expect(values[0]).toBe(0);
    for (let i = 1; i < values.length; i++) {
      expect(values[i]).toBeGreaterThan(values[i - 1] ?? 0);
      // Even a pull of 10,000 gives about 541, since the fraction taken of the extent stays below
      // 1.
      expect(values[i]).toBeLessThan(600);
      expect(rubberBand(-(distances[i] ?? 0), 600)).toBeCloseTo(-(values[i] ?? 0));
    }
  });
});
