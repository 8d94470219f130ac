// The entry the bench bundles for Chromium: keeping the 10,000-order list as
// the app does, in the page's real IndexedDB, while frames are watched.
import { SavedCopies } from '../src/Services/SavedCopies';
import { ordersBody } from './ordersBody';

export interface SavedCopyTimes {
  bytes: number;
  /** The `save` call itself, on the tap's task. */
  saveCallMs: number;
  /** The longest gap between two frames from the call until the copy reads back. */
  longestFrameGapMs: number;
  /** From the call until the copy reads back. */
  storedAfterMs: number;
  /** What keeping the decoded list instead would add: encoding it again. */
  reEncodeMs: number;
}

function nextFrame(): Promise<number> {
  return new Promise((resolve) => requestAnimationFrame(resolve));
}

async function savedCopyTimes(count: number): Promise<SavedCopyTimes> {
  const text = ordersBody(count);
  const body = new TextEncoder().encode(text);
  const copies = new SavedCopies();
  await copies.clear();
  const token = `bench-${count}`;

  let watching = true;
  let longestFrameGapMs = 0;
  const frames = (async () => {
    let last = await nextFrame();
    while (watching) {
      const now = await nextFrame();
      longestFrameGapMs = Math.max(longestFrameGapMs, now - last);
      last = now;
    }
  })();
  // A few quiet frames first, so the watch starts from a steady page.
  for (let i = 0; i < 5; i++) await nextFrame();
  longestFrameGapMs = 0;

  const start = performance.now();
  copies.save(token, 'orders', body);
  const saveCallMs = performance.now() - start;
  for (;;) {
    const copy = await copies.read(token, 'orders', (kept) => kept.byteLength);
    if (copy?.value === body.byteLength) break;
    if (performance.now() - start > 10_000) throw new Error('the copy was never stored');
    await nextFrame();
  }
  const storedAfterMs = performance.now() - start;
  watching = false;
  await frames;

  const encodeStart = performance.now();
  JSON.stringify(JSON.parse(text));
  const reEncodeMs = performance.now() - encodeStart;

  return { bytes: body.byteLength, saveCallMs, longestFrameGapMs, storedAfterMs, reEncodeMs };
}

(globalThis as { plumoraSavedCopyTimes?: typeof savedCopyTimes }).plumoraSavedCopyTimes =
  savedCopyTimes;
