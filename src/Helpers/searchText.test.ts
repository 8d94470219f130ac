/*
 * Pins down how text is reduced for searching and how a query then picks items from a list.
 * Normalising comes first: its cases fix which characters are mapped, dropped or turned into
 * spaces. Splitting a query into words builds on that, and filtering builds on both, so a change
 * to the normal form can break all three groups.
 */
import { filterByName, normalizeSearchText, searchTokens } from './searchText';

describe('normalizeSearchText', () => {
  // Order matters in the keycap cases: the digit, selector and combining mark are replaced
  // together before lone marks are dropped, otherwise a stray "1" would stay. In the joined family
  // each picture and joiner becomes a space, and the run shrinks to the single one in "a b".
  it.each([
    { name: 'Persian digits become Latin', text: 'سفارش ۱۲۳۴', normal: 'سفارش 1234' },
    { name: 'Arabic-Indic digits become Latin', text: '٤٥٦', normal: '456' },
    { name: 'Arabic yeh and kaf become Persian', text: 'كانال تلگرامي', normal: 'کانال تلگرامی' },
    { name: 'alef maksura becomes yeh', text: 'موسى', normal: 'موسی' },
    {
      name: 'Latin letters in lower case',
      text: 'Instagram.COM/P/AbC',
      normal: 'instagram.com/p/abc',
    },
    { name: 'a keycap digit goes with its digit', text: '1️⃣ فالوور', normal: 'فالوور' },
    { name: 'a keycap without its selector', text: '2\u20E3 لایک', normal: 'لایک' },
    { name: 'emoji go', text: 'فالوور🔥ایرانی 🇮🇷', normal: 'فالوور ایرانی' },
    { name: 'the eye in a speech bubble goes', text: '👁️‍🗨️ بازدید', normal: 'بازدید' },
    { name: 'a joined family goes whole', text: 'a👨‍👩‍👧b', normal: 'a b' },
    { name: 'zero-width non-joiner dropped', text: 'می‌خواهم', normal: 'میخواهم' },
    { name: 'direction marks dropped', text: '\u200E1,500\u200F', normal: '1,500' },
    { name: 'diacritics and tatweel dropped', text: 'مُحـــمد', normal: 'محمد' },
    { name: 'white space single and trimmed', text: '  سیو \t  پست \n', normal: 'سیو پست' },
    { name: 'emoji only gives nothing', text: '🔥 1️⃣', normal: '' },
  ])('$name', ({ text, normal }) => {
    expect(normalizeSearchText(text)).toBe(normal);
  });
});

describe('searchTokens', () => {
  it.each([
    { query: '', tokens: [] },
    { query: '   ', tokens: [] },
    { query: '1️⃣', tokens: [] },
    { query: 'فالوور  ۱۰۰', tokens: ['فالوور', '100'] },
  ])('"$query"', ({ query, tokens }) => {
    expect(searchTokens(query)).toEqual(tokens);
  });
});

describe('filterByName', () => {
  // A name's position is its id, so the expected ids below depend on this order.
  const names = [
    '1️⃣ فالوور ایرانی اینستاگرام',
    'لایک پست 🔥',
    'ممبر کانال تلگرام',
    'Views VIP 100K',
    'بازدید استوری ۲۴ ساعته',
  ];
  const items = names.map((name, id) => ({ id, name }));
  // Both sides are normalised: "۱۰۰k" becomes "100k" and is found inside "views vip 100k". A lone
  // keycap leaves no words and keeps all five items, while a plain "1" is a real word that the
  // first name lost with its keycap.
  it.each([
    { name: 'an empty query keeps all', query: '', ids: [0, 1, 2, 3, 4] },
    { name: 'a Persian word', query: 'فالوور', ids: [0] },
    { name: 'Arabic letters typed', query: 'تلگرام كانال', ids: [2] },
    { name: 'every word must match, in any order', query: 'اینستاگرام ایرانی', ids: [0] },
    { name: 'one word missing', query: 'فالوور تلگرام', ids: [] },
    { name: 'Latin, case-insensitive', query: 'vip', ids: [3] },
    { name: 'Persian digits find Latin ones', query: '۱۰۰k', ids: [3] },
    { name: 'Latin digits find Persian ones', query: '24', ids: [4] },
    { name: 'a keycap neither matches…', query: '1️⃣', ids: [0, 1, 2, 3, 4] },
    { name: '…nor blocks a match', query: '1️⃣ فالوور', ids: [0] },
    { name: "the keycap's digit is no part of the name", query: '1 فالوور', ids: [] },
    { name: 'an emoji in the query', query: '🔥لایک', ids: [1] },
    { name: 'no match', query: 'یوتیوب', ids: [] },
  ])('$name', ({ query, ids }) => {
    expect(filterByName(items, query, (item) => item.name).map((item) => item.id)).toEqual(ids);
  });

  it('gives the list itself for an empty query', () => {
    // Identity, not equality: a query without words hands back the same array, not a copy.
    expect(filterByName(items, ' ', (item) => item.name)).toBe(items);
  });
});
