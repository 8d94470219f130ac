/*
 * Covers the two steps from the share sheet to a link. One group feeds shared parts to the link
 * finder and checks which address comes out, or null. The other parses a start-up path into those
 * parts and checks that other routes give null. The groups are independent: no case sends a parsed
 * path on to the finder.
 */
import { sharedContentFromUrl } from './sharedContentFromUrl';
import { sharedLinkFrom } from './sharedLink';

describe('sharedLinkFrom', () => {
  // The parts are tried as url, text, title, and one without an acceptable link falls through to
  // the next: "not a link" in the url field still yields the address in the text. Cases leave
  // parts out or set them to null, and both are skipped. In the Persian punctuation case the cut
  // at "،" keeps the comma out of the address.
  it.each([
    {
      name: 'the url field',
      shared: { url: 'https://www.instagram.com/p/Cx1/', text: null },
      link: 'https://www.instagram.com/p/Cx1/',
    },
    {
      name: 'a link inside the text (Instagram)',
      shared: { text: 'Check out this post https://www.instagram.com/p/Cx1/?igsh=MTc4 ok' },
      link: 'https://www.instagram.com/p/Cx1/?igsh=MTc4',
    },
    {
      name: 'two links: the first',
      shared: { text: 'https://t.me/plumora/12 and https://t.me/other/3' },
      link: 'https://t.me/plumora/12',
    },
    {
      name: 'the url field before a link in the text',
      shared: { url: 'https://t.me/a/1', text: 'see https://t.me/b/2' },
      link: 'https://t.me/a/1',
    },
    {
      name: 'a url field that is no link, then the text',
      shared: { url: 'not a link', text: 'کانال ما: https://t.me/plumora' },
      link: 'https://t.me/plumora',
    },
    { name: 'no link', shared: { title: 'سلام', text: 'یک متن بدون لینک' }, link: null },
    { name: 'nothing at all', shared: {}, link: null },
    { name: 'a javascript: link', shared: { url: 'javascript:alert(1)' }, link: null },
    {
      name: 'a javascript: link in the text',
      shared: { text: 'javascript:alert(document.cookie)//https' },
      link: null,
    },
    { name: 'a data: link', shared: { text: 'data:text/html,<b>x</b>' }, link: null },
    { name: 'a bare domain name', shared: { text: 'instagram.com/plumora' }, link: null },
    {
      name: 'Persian text around the link',
      shared: { text: 'این پست را ببین https://www.instagram.com/p/AbC_12/ خیلی خوبه' },
      link: 'https://www.instagram.com/p/AbC_12/',
    },
    {
      name: 'Persian text and punctuation right after the link',
      shared: { text: 'لینک کانال:https://t.me/plumora، عضو شوید' },
      link: 'https://t.me/plumora',
    },
    {
      name: 'a Latin-letter case scheme',
      shared: { text: 'HTTPS://T.ME/Plumora' },
      link: 'HTTPS://T.ME/Plumora',
    },
    {
      name: 'a link only in the title',
      shared: { title: 'https://t.me/plumora/7' },
      link: 'https://t.me/plumora/7',
    },
    {
      name: 'markup around the link stays out of it',
      shared: { text: '<a href="x">https://t.me/plumora</a>' },
      link: 'https://t.me/plumora',
    },
  ])('$name', ({ shared, link }) => {
    // An exact comparison, so the link must come back as written: the upper-case address is not
    // put in lower case.
    expect(sharedLinkFrom(shared)).toBe(link);
  });
});

describe('sharedContentFromUrl', () => {
  // An empty parameter and an absent one differ: "url=" gives an empty string, a missing url gives
  // null. The path must match as a whole, so "/Share/x" is refused although it starts with the
  // share path.
  it.each([
    {
      name: 'the share path with every part',
      url: '/Share?title=T&text=%D8%B3%D9%84%D8%A7%D9%85%20https%3A%2F%2Ft.me%2Fa&url=',
      content: { title: 'T', text: 'سلام https://t.me/a', url: '' },
    },
    {
      name: 'the share path with only a text',
      url: '/Share?text=hi',
      content: { title: null, text: 'hi', url: null },
    },
    { name: 'another route', url: '/Main?text=hi', content: null },
    { name: 'a longer path', url: '/Share/x?text=hi', content: null },
  ])('$name', ({ url, content }) => {
    expect(sharedContentFromUrl(url)).toEqual(content);
  });
});
