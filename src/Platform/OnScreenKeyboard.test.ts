/*
 * Tests the height rule on single pairs of numbers, then a tracker fed a series of viewport
 * readings, and last which elements count as fields for typing. The tracker's cases pass sizes and
 * `typing` as plain data, so no real window size or focus is involved.
 */
import { KeyboardTracker, keyboardCovers, takesTyping } from './OnScreenKeyboard';

describe('whether the on-screen keyboard covers the screen', () => {
  // The cases fit two floors that must both be reached: 150 px covered, and a fifth of the screen.
  // On 740 px a fifth is 148, so 150 decides: 591 visible leaves 149 covered, 590 leaves 150. On
  // 1280 px a fifth is 256, so 180 covered is too little and 1280 - 1024 = 256 is just enough.
  it.each<{ name: string; screen: number; visible: number; covers: boolean }>([
    { name: 'nothing covered', screen: 740, visible: 740, covers: false },
    { name: 'the address bar shown again (56 px)', screen: 740, visible: 684, covers: false },
    { name: 'a keyboard of 300 px on a 740 px phone', screen: 740, visible: 440, covers: true },
    { name: 'just under 150 px: not yet', screen: 740, visible: 591, covers: false },
    { name: 'exactly 150 px (and over a fifth)', screen: 740, visible: 590, covers: true },
    {
      name: 'a tall tablet: 150 px is less than a fifth',
      screen: 1280,
      visible: 1100,
      covers: false,
    },
    { name: 'a tall tablet: a fifth of it', screen: 1280, visible: 1024, covers: true },
    { name: 'a phone on its side: 180 px of 360', screen: 360, visible: 180, covers: true },
    { name: 'no screen measured yet', screen: 0, visible: 0, covers: false },
  ])('$name', ({ screen, visible, covers }) => {
    expect(keyboardCovers(screen, visible)).toBe(covers);
  });
});

describe('following the viewports', () => {
  const upright = { width: 360, layoutHeight: 740, visualHeight: 740, scale: 1, typing: false };

  // Each reading is laid over `upright`, not over the reading before it, so `{}` is the phone at
  // rest and `typing` must be repeated to stay on. When both viewports shrink to 440 they show no
  // gap between them; only the earlier 740 tells that 300 px are covered. At scale 2, a visual
  // height of 370 stands for the full 740.
  it.each<{
    name: string;
    readings: Partial<typeof upright>[];
    open: boolean;
  }>([
    {
      name: 'the content is resized: both viewports shrink while a field is typed in',
      readings: [{}, { typing: true }, { typing: true, layoutHeight: 440, visualHeight: 440 }],
      open: true,
    },
    {
      name: 'only the visual viewport shrinks while a field is typed in',
      readings: [{}, { typing: true, visualHeight: 440 }],
      open: true,
    },
    {
      name: 'the keyboard closed (back key) while the field keeps the focus',
      readings: [{}, { typing: true, visualHeight: 440 }, { typing: true }],
      open: false,
    },
    {
      name: 'the focus moved to a button while the keyboard still covers the screen: still open',
      readings: [{}, { typing: true, visualHeight: 440 }, { visualHeight: 440 }],
      open: true,
    },
    {
      name: 'the focus moved to a button, then the keyboard went',
      readings: [{}, { typing: true, visualHeight: 440 }, { visualHeight: 440 }, {}],
      open: false,
    },
    {
      name: 'a shorter window with no field focused (split screen) is no keyboard',
      readings: [{}, { layoutHeight: 380, visualHeight: 380 }],
      open: false,
    },
    {
      name: 'zoomed in twice: the visual viewport is half as tall, the screen is not covered',
      readings: [{}, { typing: true, visualHeight: 370, scale: 2 }],
      open: false,
    },
    {
      name: 'turned on its side: the new width starts over, the shorter height is the screen',
      readings: [{}, { width: 740, layoutHeight: 360, visualHeight: 360, typing: true }],
      open: false,
    },
    {
      name: 'on its side with the keyboard up',
      readings: [
        {},
        { width: 740, layoutHeight: 360, visualHeight: 360 },
        { width: 740, layoutHeight: 170, visualHeight: 170, typing: true },
      ],
      open: true,
    },
  ])('$name', ({ readings, open }) => {
    const tracker = new KeyboardTracker();
    let last = false;
    // One tracker takes all readings in order, because its answer depends on the earlier ones;
    // only the answer to the last reading is checked.
    for (const reading of readings) last = tracker.update({ ...upright, ...reading });
    expect(last).toBe(open);
  });
});

describe('fields that open the keyboard', () => {
  const make = (html: string) => {
    // Replaces what the previous case left in the body, so the first child is the element under
    // test.
    document.body.innerHTML = html;
    return document.body.firstElementChild;
  };

  it.each<{ name: string; html: string; typing: boolean }>([
    { name: 'a text field', html: '<input type="text">', typing: true },
    { name: 'a number field', html: '<input inputmode="numeric">', typing: true },
    { name: 'a text area', html: '<textarea></textarea>', typing: true },
    { name: 'a read-only field', html: '<input readonly>', typing: false },
    { name: 'a disabled text area', html: '<textarea disabled></textarea>', typing: false },
    { name: 'a check box', html: '<input type="checkbox">', typing: false },
    { name: 'a button', html: '<button>ثبت</button>', typing: false },
    { name: 'an editable block', html: '<div contenteditable="true">x</div>', typing: true },
  ])('$name', ({ html, typing }) => {
    expect(takesTyping(make(html))).toBe(typing);
  });

  it('no focused element at all', () => {
    expect(takesTyping(null)).toBe(false);
  });
});
