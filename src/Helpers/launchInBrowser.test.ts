/*
 * Checks which links reach the platform launcher and that the returned promise never rejects in
 * these cases. The launcher's open is replaced by a spy, while the real link filter runs, so the
 * tables cover both together.
 */
import { urlLauncher } from '../Platform/UrlLauncher';
import { launchInBrowser } from './launchInBrowser';

let open: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // The empty implementation keeps the tests from opening anything. A new spy for each test also
  // starts with no recorded calls, which the refusal cases rely on.
  open = vi.spyOn(urlLauncher, 'open').mockImplementation(() => {});
});
afterEach(() => open.mockRestore());

describe('launchInBrowser', () => {
  it.each([
    {
      name: 'payment page',
      link: 'https://pay.example.ir/t/123',
      opened: 'https://pay.example.ir/t/123',
    },
    {
      name: 'plain web link',
      link: 'http://example.com/a?b=1',
      opened: 'http://example.com/a?b=1',
    },
    { name: 'phone', link: 'tel:+989121234567', opened: 'tel:+989121234567' },
    { name: 'e-mail', link: 'mailto:support@example.com', opened: 'mailto:support@example.com' },
    {
      name: 'Telegram',
      link: 'tg://resolve?domain=PlumoraSupport',
      opened: 'tg://resolve?domain=PlumoraSupport',
    },
    {
      name: 'WhatsApp',
      link: 'whatsapp://send?phone=989000000000',
      opened: 'whatsapp://send?phone=989000000000',
    },
    { name: 'upper-case scheme', link: 'HTTPS://example.com/', opened: 'https://example.com/' },
    {
      name: 'surrounding spaces',
      link: '  https://example.com/x ',
      opened: 'https://example.com/x',
    },
  ])('opens a $name link', async ({ link, opened }) => {
    await launchInBrowser(link);
    expect(open).toHaveBeenCalledWith(opened);
  });

  it.each([
    { name: 'script', link: 'javascript:alert(1)' },
    { name: 'script with spaces and case', link: ' JavaScript:alert(1)' },
    { name: 'data', link: 'data:text/html,<b>x</b>' },
    { name: 'file', link: 'file:///etc/passwd' },
    { name: 'Android intent', link: 'intent://scan/#Intent;scheme=zxing;end' },
    { name: 'blob', link: 'blob:https://example.com/uuid' },
    { name: 'relative path', link: '/Main' },
    { name: 'not a link', link: 'سلام' },
    { name: 'empty', link: '' },
    { name: 'missing', link: null },
  ])('refuses a $name link silently', async ({ link }) => {
    // Awaited before the spy is checked, so that a late call to open could not be missed.
    await expect(launchInBrowser(link)).resolves.toBeUndefined();
    expect(open).not.toHaveBeenCalled();
  });

  it('swallows a failure of the browser', async () => {
    // The spy throws synchronously inside the launcher's try block, so the caller still gets a
    // resolved promise.
    open.mockImplementation(() => {
      throw new Error('blocked');
    });
    await expect(launchInBrowser('https://example.com')).resolves.toBeUndefined();
  });
});
