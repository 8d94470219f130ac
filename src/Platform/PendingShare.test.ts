/*
 * Checks that a share can be saved, seen without being used up, and taken once, from session
 * storage or from memory. Each case passes its own map-backed storage, but the memory copy belongs
 * to the module and outlives a case. A case that saves must therefore also take, or the next would
 * start with a share waiting.
 */
import { memoryStorage } from './KeyValueStoreInMemory';
import { hasPendingShare, savePendingShare, takePendingShare } from './PendingShare';

const share = { title: null, text: 'ببین https://t.me/plumora', url: null };

describe('pending share', () => {
  it('is taken once, and told of while it waits', () => {
    const storage = memoryStorage();
    expect(hasPendingShare(storage)).toBe(false);
    savePendingShare(share, storage);
    expect(hasPendingShare(storage)).toBe(true);
    expect(hasPendingShare(storage)).toBe(true);
    expect(takePendingShare(storage)).toEqual(share);
    expect(hasPendingShare(storage)).toBe(false);
    expect(takePendingShare(storage)).toBeUndefined();
  });

  it('is told of after a reload, from session storage alone', () => {
    // The key is spelled out because the module does not export it; the two must stay equal.
    const reloaded = memoryStorage({ 'Plumora.PendingShare': JSON.stringify(share) });
    expect(hasPendingShare(reloaded)).toBe(true);
    takePendingShare(reloaded);
  });

  it('survives a reload of the page through session storage', () => {
    const storage = memoryStorage();
    savePendingShare(share, storage);
    // A fresh page has lost the copy in memory but not the tab's storage.
    const reloaded = memoryStorage({
      'Plumora.PendingShare': storage.getItem('Plumora.PendingShare')!,
    });
    takePendingShare(memoryStorage()); // the old page's memory copy is gone
    expect(takePendingShare(reloaded)).toEqual(share);
  });

  it('stays in memory when storage refuses writes', () => {
    // Every write throws here, so the take reads null from storage and falls back to memory.
    const storage = memoryStorage({}, true);
    savePendingShare(share, storage);
    expect(takePendingShare(storage)).toEqual(share);
  });

  it.each([
    { name: 'not JSON', raw: '{oops' },
    { name: 'not an object', raw: '"text"' },
  ])('an unreadable stored value ($name) gives nothing', ({ raw }) => {
    // '{oops' fails in JSON.parse, while '"text"' parses to a string and is turned away by the
    // object check.
    expect(takePendingShare(memoryStorage({ 'Plumora.PendingShare': raw }))).toBeUndefined();
  });

  it('keeps only text parts of a stored value', () => {
    const raw = JSON.stringify({ title: 5, text: 'hi', url: { href: 'x' } });
    expect(takePendingShare(memoryStorage({ 'Plumora.PendingShare': raw }))).toEqual({
      title: null,
      text: 'hi',
      url: null,
    });
  });
});
