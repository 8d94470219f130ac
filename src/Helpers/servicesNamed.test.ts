/*
 * Checks how the service name of an order is matched to the services of a catalogue. servicesNamed
 * first looks for the name written exactly so and falls back on serviceNameKey, which evens out
 * differences in typing. One catalogue serves the whole table of names, while the case of exact
 * against similar spelling builds its own two entries. The last group checks the key by itself.
 */
import type { CatalogueService } from '../Models/CatalogueService';
import { serviceNameKey, servicesNamed } from './servicesNamed';

const instagram = { Id: 1, Name: 'اینستاگرام', ImageUrl: null, ServicesCount: 3 };
const telegram = { Id: 2, Name: 'تلگرام', ImageUrl: null, ServicesCount: 2 };
const other = { Id: 6, Name: 'سایر خدمات', ImageUrl: null, ServicesCount: 2 };

/**
 * Only the id, the name and the category vary. Matching reads neither prices nor categories, so
 * both rates can be the same everywhere.
 */
const entry = (Id: number, Name: string, category = instagram): CatalogueService => ({
  service: { Id, Name, Rate: 1000, MarketRate: 1000 },
  category,
});

/**
 * A catalogue with what real ones have: keycap digits that tell two services
 * apart, a name offered in two categories, a service listed twice, names
 * written with Arabic letters, and one with Latin capitals.
 */
const catalogue: readonly CatalogueService[] = [
  entry(101, 'فالوور اینستاگرام 1️⃣ کیفیت معمولی'),
  entry(102, 'فالوور اینستاگرام 2️⃣ ایرانی واقعی'),
  entry(103, 'لایک اینستاگرام ❤️ سریع'),
  entry(201, 'ممبر کانال تلگرام', telegram),
  entry(202, 'بازدید پست تلگرام', telegram),
  entry(401, 'فالوور تیک تاک', other),
  entry(402, 'فالوور تیک تاک', other),
  // The same service listed under a second category.
  entry(103, 'لایک اینستاگرام ❤️ سریع', other),
  entry(501, 'ري اكشن پست تلگرام', telegram),
  entry(601, 'بازدید سایت TikTok'),
];

/**
 * Keeps the order but drops the category, so a result shows which services were found, not under
 * which category.
 */
const ids = (found: readonly CatalogueService[]) => found.map((e) => e.service.Id);

describe('servicesNamed', () => {
  // Most rows miss the exact comparison and are decided by the key. It drops the variation
  // selector but not the digit or the combining keycap, so 1 and 2 stay different, while a heart
  // with and without its selector becomes the same.
  it.each([
    { name: 'one service of that name', order: 'ممبر کانال تلگرام', found: [201] },
    {
      name: 'two services of that name, in catalogue order',
      order: 'فالوور تیک تاک',
      found: [401, 402],
    },
    {
      name: 'a service listed in two categories counts once',
      order: 'لایک اینستاگرام ❤️ سریع',
      found: [103],
    },
    { name: 'no service of that name any more', order: 'فالوور اینستاگرام 3️⃣', found: [] },
    {
      name: 'a keycap digit tells two services apart',
      order: 'فالوور اینستاگرام 2️⃣ ایرانی واقعی',
      found: [102],
    },
    {
      name: 'the name without its keycap is another name',
      order: 'فالوور اینستاگرام کیفیت معمولی',
      found: [],
    },
    { name: 'a part of a name is not the name', order: 'فالوور', found: [] },
    { name: 'Arabic yeh and kaf in the order', order: 'ممبر كانال تلگرام', found: [201] },
    { name: 'Arabic yeh and kaf in the catalogue', order: 'ری اکشن پست تلگرام', found: [501] },
    { name: 'alef maksura for yeh', order: 'بازدىد پست تلگرام', found: [202] },
    { name: 'spaces around and doubled', order: '  ممبر  کانال   تلگرام ', found: [201] },
    { name: 'a zero-width non-joiner for a space', order: 'ممبر\u200Cکانال تلگرام', found: [201] },
    { name: 'no space at all', order: 'بازدیدپست تلگرام', found: [202] },
    {
      name: 'a heart without its variation selector',
      order: 'لایک اینستاگرام \u2764 سریع',
      found: [103],
    },
    { name: 'Latin capitals', order: 'بازدید سایت tiktok', found: [601] },
    { name: 'no name', order: null, found: [] },
    { name: 'a blank name', order: '  ', found: [] },
  ])('$name', ({ order, found }) => {
    // The order counts too: 401 has to come before 402, as in the catalogue.
    expect(ids(servicesNamed(catalogue, order))).toEqual(found);
  });

  it('takes the service written exactly so over one that differs only in how it was typed', () => {
    // The two names differ only in the kaf, Arabic in 7 and Persian in 8, so they share one key.
    // An exact match hides the other service; the doubled space below matches neither exactly and
    // brings back both.
    const both = [entry(7, 'ممبر كانال'), entry(8, 'ممبر کانال')];
    expect(ids(servicesNamed(both, 'ممبر کانال'))).toEqual([8]);
    expect(ids(servicesNamed(both, 'ممبر كانال'))).toEqual([7]);
    // Written neither way: both are offered.
    expect(ids(servicesNamed(both, 'ممبر  کانال'))).toEqual([7, 8]);
  });

  it('finds nothing in an empty catalogue', () => {
    // The name itself is usable, so the empty result comes from the catalogue and not from the
    // check for a blank name.
    expect(servicesNamed([], 'ممبر کانال تلگرام')).toEqual([]);
  });
});

describe('serviceNameKey', () => {
  // Spaces vanish from the keys as well. An Arabic-Indic digit is turned by its distance from
  // U+0660: U+0661 gives 1 and U+0660 gives 0, hence "10".
  it.each([
    { name: 'Persian digits', text: 'بازدید ۱۰ پست', key: 'بازدید10پست' },
    { name: 'Arabic-Indic digits', text: 'بازدید ١٠ پست', key: 'بازدید10پست' },
    { name: 'direction marks and tatweel', text: '\u200Fفالـــوور\u200E', key: 'فالوور' },
    { name: 'emoji kept', text: 'لایک 🔥', key: 'لایک🔥' },
  ])('$name', ({ text, key }) => {
    expect(serviceNameKey(text)).toBe(key);
  });
});
