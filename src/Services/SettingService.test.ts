import type { KeyValueStore } from '../Platform/KeyValueStore';
import { LocalStorageStore } from '../Platform/KeyValueStore';
import { SettingService } from './SettingService';

class MemoryStore implements KeyValueStore {
  readonly content = new Map<string, string | boolean>();
  get(key: string) {
    return this.content.get(key);
  }
  set(key: string, value: string | boolean | undefined) {
    if (value === undefined) this.content.delete(key);
    else this.content.set(key, value);
  }
}

describe('SettingService', () => {
  it('reads a fresh installation as signed out, tutorial not yet shown', () => {
    const settings = new SettingService(new MemoryStore());
    expect([
      settings.getString('Token'),
      settings.Token,
      settings.getBool('AppTutorial'),
      settings.AppTutorial,
    ]).toEqual([undefined, undefined, false, false]);
  });

  it.each<[string, string | boolean, string | undefined, boolean]>([
    ['a token', 'abc', 'abc', false],
    ['an empty token', '', '', false],
    ['a yes/no', true, undefined, true],
  ])('reads back %s only through its own type', (_name, stored, asString, asBool) => {
    const store = new MemoryStore();
    store.content.set('Token', stored);
    store.content.set('AppTutorial', stored);
    const settings = new SettingService(store);
    expect(settings.getString('Token')).toBe(asString);
    expect(settings.getBool('AppTutorial')).toBe(asBool);
  });

  it.each([
    ['null', null],
    ['undefined', undefined],
  ])('removes the token when %s is written', (_name, value) => {
    const store = new MemoryStore();
    const settings = new SettingService(store);
    settings.Token = 't';
    settings.set('Token', value);
    expect(settings.Token).toBeUndefined();
    expect(store.content.has('Token')).toBe(false);
  });

  it('sees a written tutorial flag at once, before the device write', () => {
    const storage = fakeStorage();
    return LocalStorageStore.load(storage).then((store) => {
      const settings = new SettingService(store);
      settings.AppTutorial = true;
      expect(settings.AppTutorial).toBe(true);
      expect(storage.getItem('AppTutorial')).toBeNull();
    });
  });
});

function fakeStorage(): Storage {
  const data = new Map<string, string>();
  return {
    get length() {
      return data.size;
    },
    key: (i) => [...data.keys()][i] ?? null,
    getItem: (k) => data.get(k) ?? null,
    setItem: (k, v) => void data.set(k, v),
    removeItem: (k) => void data.delete(k),
    clear: () => data.clear(),
  };
}
