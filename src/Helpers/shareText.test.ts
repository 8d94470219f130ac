/*
 * Checks what shareText resolves to, what it copies and which message it shows for the ways the
 * share sheet and the clipboard can answer. Both are replaced by spies, so each row of the table
 * decides whether a sheet exists and how the two calls end.
 */
import { clipboard } from '../Platform/Clipboard';
import { webShare } from '../Platform/WebShare';
import { shareText } from './shareText';
import { snackbars } from './showSnackbar';

const receipt = { title: 'رسید پرداخت', text: 'پلومورا - رسید پرداخت\nمبلغ: \u200E50,000 تومان' };
/**
 * Web Share rejects with this error name when the sheet is dismissed. The refusal row differs by
 * its name, NotAllowedError, and must end in a copy instead.
 */
const abort = () => new DOMException('Share canceled', 'AbortError');

describe('shareText', () => {
  beforeEach(() => snackbars.reset());
  afterEach(() => {
    // The spies sit on shared objects, so the real methods are put back after each test.
    vi.restoreAllMocks();
    snackbars.reset();
  });

  it.each([
    {
      name: 'the share sheet takes it',
      sheet: true,
      // Functions rather than promises, so a rejection comes into being only when the call is
      // made.
      shares: () => Promise.resolve(),
      copies: () => Promise.resolve(),
      result: 'shared',
      copied: false,
      bar: null,
    },
    {
      name: 'the customer closes the sheet: nothing is copied',
      sheet: true,
      shares: () => Promise.reject(abort()),
      copies: () => Promise.resolve(),
      result: 'cancelled',
      copied: false,
      bar: null,
    },
    {
      name: 'the sheet refuses: the text is copied instead',
      sheet: true,
      shares: () => Promise.reject(new DOMException('Not allowed', 'NotAllowedError')),
      copies: () => Promise.resolve(),
      result: 'copied',
      copied: true,
      bar: 'رسید کپی شد',
    },
    {
      name: 'no share sheet: the text is copied',
      sheet: false,
      // Would succeed if called, so the row shows that a missing sheet is respected.
      shares: () => Promise.resolve(),
      copies: () => Promise.resolve(),
      result: 'copied',
      copied: true,
      bar: 'رسید کپی شد',
    },
    {
      name: 'no share sheet and the clipboard refuses',
      sheet: false,
      shares: () => Promise.resolve(),
      // `copied` means that a copy was attempted, so it is true here although the clipboard
      // rejects.
      copies: () => Promise.reject(new DOMException('Denied', 'NotAllowedError')),
      result: 'failed',
      copied: true,
      bar: 'اشتراک گذاری رسید ممکن نشد',
    },
  ])('$name', async ({ sheet, shares, copies, result, copied, bar }) => {
    vi.spyOn(webShare, 'available').mockReturnValue(sheet);
    const share = vi.spyOn(webShare, 'share').mockImplementation(shares);
    const copy = vi.spyOn(clipboard, 'writeText').mockImplementation(copies);
    // Even a double refusal has to resolve with a result and not reject.
    await expect(shareText(receipt)).resolves.toBe(result);
    if (sheet) expect(share).toHaveBeenCalledWith(receipt);
    else expect(share).not.toHaveBeenCalled();
    if (copied) expect(copy).toHaveBeenCalledWith(receipt.text);
    else expect(copy).not.toHaveBeenCalled();
    expect(snackbars.current?.message ?? null).toBe(bar);
  });
});
