/*
 * Checks how `SettingService` reads and writes the token and the tutorial flag through the
 * key-value store it is given. Most cases use an in-memory store whose `content` map is filled or
 * inspected directly, which separates what is stored from what the getters report. The last case
 * uses the local-storage store to check that a read does not wait for the device write.
 */
import { LocalStorageStore } from '../Platform/KeyValueStore';
import { KeyValueStoreInMemory, memoryStorage } from '../Platform/KeyValueStoreInMemory';
import { SettingService } from './SettingService';

describe('SettingService', () => {
  it('reads a fresh installation as signed out, tutorial not yet shown', () => {
    const settings = new SettingService(new KeyValueStoreInMemory());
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
    // The same value goes under both keys, so one getter meets its own type and the other a
    // foreign one: `true` reads as undefined for the token and as true for the flag.
    const store = new KeyValueStoreInMemory();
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
    const store = new KeyValueStoreInMemory();
    const settings = new SettingService(store);
    // A token has to be there first, or the removal below would prove nothing.
    settings.Token = 't';
    settings.set('Token', value);
    expect(settings.Token).toBeUndefined();
    // Looks for the key itself, since a stored null or undefined could read back just like a
    // missing token.
    expect(store.content.has('Token')).toBe(false);
  });

  it('sees a written tutorial flag at once, before the device write', () => {
    const storage = memoryStorage();
    return LocalStorageStore.load(storage).then((store) => {
      const settings = new SettingService(store);
      settings.AppTutorial = true;
      expect(settings.AppTutorial).toBe(true);
      // Runs in the same synchronous stretch as the assignment, so a deferred write cannot have
      // landed yet.
      expect(storage.getItem('AppTutorial')).toBeNull();
    });
  });
});
