// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  entryLoader,
  loadEntryAfterFirstPaint,
  PICTURE_LATER_ATTRIBUTE,
} from './loadEntryAfterFirstPaint';

/**
 * Both paths go through `entryLoader` and come back as `src` and `href`, so one pair of values
 * serves the loader runs and the page transform alike.
 */
const ENTRY = '/assets/index-abc.js';
const MANIFEST = '/manifest.webmanifest';

/** What a load adds to the page: the entry script to the body, the manifest to the head. */
const LOADED = [
  { tag: 'script', type: 'module', crossOrigin: '', src: ENTRY, into: 'body' },
  { tag: 'link', rel: 'manifest', href: MANIFEST, into: 'head' },
];

/** Runs the loader against a small page: what it appended and what `<html>` is marked with. */
function runLoader(page: {
  served: boolean;
  hidden: boolean;
  session?: boolean;
  /**
   * Counts as available when left out, since the fake observer compares it with `false` only.
   */
  paintTiming?: boolean;
}) {
  const frames: (() => void)[] = [];
  const paintWatchers: ((list: { getEntries: () => { name: string }[] }) => void)[] = [];
  // Stands in for the browser's observer. With paint timing off, `observe` throws as for an
  // unknown entry type, which sends the loader into its `catch` and the two-frame path.
  class FakePerformanceObserver {
    constructor(private readonly callback: (typeof paintWatchers)[number]) {}
    observe(options: { type: string }) {
      if (page.paintTiming === false || options.type !== 'paint')
        throw new TypeError('no such type');
      // Only the callback is kept. Nothing is reported until the test calls `paint`, so the moment
      // of the paint is the test's choice.
      paintWatchers.push(this.callback);
    }
  }
  const timers: (() => void)[] = [];
  const attributes = new Set<string>(page.session ? ['data-session'] : []);
  const appended: Record<string, string>[] = [];
  const document = {
    visibilityState: page.hidden ? 'hidden' : 'visible',
    documentElement: {
      hasAttribute: (name: string) => attributes.has(name),
      setAttribute: (name: string) => attributes.add(name),
      removeAttribute: (name: string) => attributes.delete(name),
    },
    // A plain object, so whatever the loader assigns (`type`, `src`, `rel`) becomes a field that
    // `toEqual` can compare with `LOADED`.
    createElement: (tag: string) => ({ tag }),
    body: {
      // Copies the element as it is at this moment: a property the loader set only after appending
      // would be missing from the record.
      appendChild: (element: Record<string, string>) => appended.push({ ...element, into: 'body' }),
    },
    head: {
      appendChild: (element: Record<string, string>) => appended.push({ ...element, into: 'head' }),
    },
  };
  const navigator = { serviceWorker: { controller: page.served ? {} : null } };
  // Takes the code from between the script tags, so what runs here is the very text the page would
  // carry.
  const code = /<script>([\s\S]*)<\/script>/.exec(entryLoader(ENTRY, MANIFEST))?.[1] ?? '';
  // The parameter names shadow the globals the loader uses, so its code needs no change to run on
  // the fakes. The fake `setTimeout` drops the delay.
  new Function(
    'document',
    'navigator',
    'PerformanceObserver',
    'requestAnimationFrame',
    'setTimeout',
    code,
  )(
    document,
    navigator,
    FakePerformanceObserver,
    (callback: () => void) => frames.push(callback),
    (callback: () => void) => timers.push(callback),
  );
  // Emptying the queue before running it puts a frame requested inside a callback into the next
  // call, as in a browser. The loader's nested request therefore takes two calls.
  const nextFrame = () => frames.splice(0).forEach((callback) => callback());
  const fireTimers = () => timers.splice(0).forEach((callback) => callback());
  const paint = (name: string) =>
    paintWatchers.forEach((callback) => callback({ getEntries: () => [{ name }] }));
  return { appended, attributes, nextFrame, fireTimers, paint };
}

describe('the entry loader', () => {
  it.each([
    { name: 'a page the worker serves', served: true, hidden: false },
    { name: 'a page opened in the background', served: false, hidden: true },
    {
      name: "a stored session's start over the network",
      served: false,
      hidden: false,
      session: true,
    },
  ])('asks for the entry script at once on $name', (page) => {
    // Each case meets just one of the loader's three conditions for loading at once, so dropping
    // any of them fails its own case.
    const loader = runLoader(page);
    expect(loader.appended).toEqual(LOADED);
    expect(loader.attributes.has(PICTURE_LATER_ATTRIBUTE)).toBe(false);
  });

  it('over the network, asks for the script and the picture once the first contentful paint is shown', () => {
    const loader = runLoader({ served: false, hidden: false });
    expect(loader.appended).toEqual([]);
    expect(loader.attributes.has(PICTURE_LATER_ATTRIBUTE)).toBe(true);
    loader.nextFrame();
    loader.nextFrame();
    // A paint of the background alone is not the screen yet.
    loader.paint('first-paint');
    expect(loader.appended).toEqual([]);
    loader.paint('first-contentful-paint');
    expect(loader.appended).toEqual(LOADED);
    expect(loader.attributes.has(PICTURE_LATER_ATTRIBUTE)).toBe(false);
    // The loader neither clears its timer nor disconnects its observer, so both call `load` again
    // here; its `asked` flag keeps the count at two elements.
    loader.fireTimers();
    loader.paint('first-contentful-paint');
    expect(loader.appended).toHaveLength(LOADED.length);
  });

  it('without paint timing, asks in the second frame', () => {
    const loader = runLoader({ served: false, hidden: false, paintTiming: false });
    loader.nextFrame();
    expect(loader.appended).toEqual([]);
    loader.nextFrame();
    expect(loader.appended).toHaveLength(LOADED.length);
    expect(loader.attributes.has(PICTURE_LATER_ATTRIBUTE)).toBe(false);
  });

  it.each([true, false])(
    'asks once its timer is up when no paint is reported (paint timing: %s)',
    (paintTiming) => {
      const loader = runLoader({ served: false, hidden: false, paintTiming });
      // With paint timing off, two frames are still pending when the timer fires; running them
      // afterwards must not load a second time.
      loader.fireTimers();
      expect(loader.appended).toHaveLength(LOADED.length);
      loader.nextFrame();
      loader.nextFrame();
      expect(loader.appended).toHaveLength(LOADED.length);
    },
  );
});

describe('the page transform', () => {
  const transform = loadEntryAfterFirstPaint().transformIndexHtml as {
    handler: (html: string) => string;
  };

  it("takes the entry and manifest tags out of the head and puts the loader, naming the same files, at the body's end", () => {
    // The entry tag keeps the exact attribute order `ENTRY_TAG` matches, and the manifest tag is
    // self-closed to exercise the optional slash.
    const page = transform.handler(
      `<html><head><link rel="manifest" href="${MANIFEST}" />\n<script type="module" crossorigin src="${ENTRY}"></script>\n<link rel="stylesheet" href="/a.css"></head><body><div id="root"></div></body></html>`,
    );
    // The loader builds its elements through `createElement`, so these literal tags can only come
    // from the original head.
    expect(page).not.toContain('<script type="module"');
    expect(page).not.toContain('<link rel="manifest"');
    expect(page).toContain(`link.href = "${MANIFEST}";`);
    expect(page).toContain('<link rel="stylesheet" href="/a.css">');
    expect(page.indexOf('<div id="root"></div>')).toBeLessThan(page.indexOf('<script>'));
    expect(page).toMatch(/<\/script>\s*<\/body>/);
    expect(page).toContain(`script.src = "${ENTRY}";`);
  });

  it('refuses a page without an entry script rather than ship one that never starts', () => {
    expect(() => transform.handler('<html><body></body></html>')).toThrow(/no entry script/);
  });
});
