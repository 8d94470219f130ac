/*
 * Checks what a user can do with a placed order: ask for a refill, read the refill history, copy
 * the tracking number and open the link. Each test builds the actions object with stubbed
 * dependencies, runs one action and reads the outcome from the stubs, the snackbar and the loading
 * overlay. The last two are shared module state, so they are cleared between tests.
 */
import type { ApiResult } from '../Api/Models/ApiResult';
import type { ApiResultOfListOfMemberOrderRefillGetListItemOutputApiModel } from '../Api/Models/ApiResultOfListOfMemberOrderRefillGetListItemOutputApiModel';
import { OrderRefillStatus } from '../Api/Enums/OrderRefillStatus';
import { WireDateTime } from '../Api/WireDateTime';
import { loadingOverlay } from '../Helpers/LoadingOverlay';
import { snackbars } from '../Helpers/showSnackbar';
import { OrderItemActions, type LinkChoice } from './OrderItemActions';

/**
 * By default the service accepts, the confirmation is answered yes and copying works, while the
 * link dialog returns no choice. A test overrides just the part it is about.
 */
function make(
  options: {
    create?: () => Promise<ApiResult | undefined>;
    list?: () => Promise<ApiResultOfListOfMemberOrderRefillGetListItemOutputApiModel | undefined>;
    confirm?: () => Promise<boolean | undefined>;
    link?: LinkChoice | undefined;
    copy?: () => Promise<void>;
  } = {},
) {
  const api = {
    MemberOrderRefillCreatePost: vi.fn(
      options.create ?? (() => Promise.resolve({ Success: true, Result: null, Errors: [] })),
    ),
    MemberOrderRefillGetListGet: vi.fn(
      options.list ?? (() => Promise.resolve({ Success: true, Result: [], Errors: [] })),
    ),
  };
  const copy = vi.fn(options.copy ?? (() => Promise.resolve()));
  const open = vi.fn(() => Promise.resolve());
  const ask = vi.fn(options.confirm ?? (() => Promise.resolve(true)));
  const actions = new OrderItemActions({
    // Handed over as a function, but it returns the same object each time, so the calls are
    // recorded on the stubs the test holds.
    api: () => api,
    ask,
    askLink: () => Promise.resolve(options.link),
    copy,
    open,
  });
  return { actions, api, copy, open, ask };
}

/**
 * The empty array as Result lets one helper serve both the create call and the list call. The text
 * to show sits in Value; the key is null.
 */
const refusal = (value: string | null) => ({
  Success: false,
  Result: [],
  Errors: [{ Key: null, Value: value }],
});

beforeEach(() => snackbars.reset());
// Hiding the overlay here keeps a test that fails midway from leaving it shown for the next one.
afterEach(() => {
  snackbars.reset();
  loadingOverlay.hide();
});

describe('refill request', () => {
  // The service's own message wins when there is one; a refusal without an entry and a missing
  // envelope fall back to a fixed text. A rejected call is expected to show nothing.
  it.each([
    {
      name: 'accepted',
      create: () => Promise.resolve({ Success: true, Result: null, Errors: [] }),
      message: 'درخواست جبران با موفقیت ثبت شد.',
    },
    {
      name: 'refused with a message',
      create: () => Promise.resolve(refusal('باز است')),
      message: 'باز است',
    },
    {
      name: 'refused without an entry',
      create: () => Promise.resolve({ Success: false, Result: null, Errors: [] }),
      message: 'خطا در ثبت جبران',
    },
    { name: 'no envelope', create: () => Promise.resolve(undefined), message: 'خطا در ثبت جبران' },
    { name: 'thrown', create: () => Promise.reject(new Error('offline')), message: undefined },
  ])('$name', async ({ create, message }) => {
    const { actions, api } = make({ create });
    await actions.requestRefill(345, true);
    expect(api.MemberOrderRefillCreatePost).toHaveBeenCalledWith({ OrderId: 345 });
    expect(snackbars.current?.message).toBe(message);
    // Holds for each row, including the rejected call, so the overlay must come down on failure as
    // well as on success.
    expect(loadingOverlay.shown).toBe(false);
  });

  // Undefined stands for a dialog closed without an answer and must count as a no.
  it.each([false, undefined])('a confirmation answered %j sends nothing', async (answer) => {
    const { actions, api } = make({ confirm: () => Promise.resolve(answer) });
    await actions.requestRefill(1, true);
    expect(api.MemberOrderRefillCreatePost).not.toHaveBeenCalled();
  });

  it('a double tap asks once and sends one request', async () => {
    const { actions, api, ask } = make();
    // Both calls start before either is awaited, so the second arrives while the first is still
    // waiting for its confirmation. The order must therefore be marked busy before the question,
    // not just before the request.
    await Promise.all([actions.requestRefill(9, true), actions.requestRefill(9, true)]);
    expect(ask).toHaveBeenCalledTimes(1);
    expect(api.MemberOrderRefillCreatePost).toHaveBeenCalledTimes(1);
    expect(actions.isBusy(9)).toBe(false);
  });

  // The second argument says whether a refill is possible; when it is false, not even the
  // confirmation appears.
  it('an order that cannot be refilled asks nothing', async () => {
    const { actions, ask } = make();
    await actions.requestRefill(1, false);
    expect(ask).not.toHaveBeenCalled();
  });
});

describe('refill history', () => {
  const request = {
    Id: 301,
    Status: OrderRefillStatus.Completed,
    DateRegister: WireDateTime.utc(new Date(0)),
    Error: null,
  };
  it.each([
    {
      name: 'requests',
      list: () => Promise.resolve({ Success: true, Result: [request], Errors: [] }),
      shown: 1,
      message: undefined,
    },
    {
      name: 'none yet',
      // An empty list is a successful answer, yet it gets its own message so the user is not left
      // without a response.
      list: () => Promise.resolve({ Success: true, Result: [], Errors: [] }),
      shown: 0,
      message: 'هنوز جبرانی برای این سفارش ثبت نشده است.',
    },
    { name: 'refused', list: () => Promise.resolve(refusal('نه')), shown: 0, message: 'نه' },
    {
      name: 'no envelope',
      list: () => Promise.resolve(undefined),
      shown: 0,
      message: 'امکان دریافت جبرانها وجود ندارد.',
    },
    { name: 'thrown', list: () => Promise.reject(new Error('x')), shown: 0, message: undefined },
  ])('$name', async ({ list, shown, message }) => {
    const { actions, api } = make({ list });
    const result = await actions.refillHistory(345);
    expect(api.MemberOrderRefillGetListGet).toHaveBeenCalledWith(345);
    // Counts undefined and an empty list both as 0, so these rows do not fix which of the two a
    // failure returns.
    expect(result?.length ?? 0).toBe(shown);
    expect(snackbars.current?.message).toBe(message);
    expect(loadingOverlay.shown).toBe(false);
  });
});

describe('copy and link', () => {
  it('confirms the tracking number only after the copy completed', async () => {
    const { actions, copy } = make();
    await actions.copyTrackingNumber(1105043187);
    // The number goes to the clipboard as plain digits, without grouping.
    expect(copy).toHaveBeenCalledWith('1105043187');
    expect(snackbars.current?.message).toBe('شماره پیگیری کپی شد');
  });

  it('a refused copy is not confirmed', async () => {
    const { actions } = make({ copy: () => Promise.reject(new Error('denied')) });
    // The rejection has to be handled inside the action; if it escaped, this await would fail the
    // test.
    await actions.copyTrackingNumber(1);
    expect(snackbars.current).toBeNull();
  });

  // Copying is confirmed with a message, opening is not, and a dismissed dialog does neither.
  it.each([
    { choice: 'Copy' as const, copied: 1, opened: 0, message: 'کپی شد' },
    { choice: 'Open' as const, copied: 0, opened: 1, message: undefined },
    { choice: undefined, copied: 0, opened: 0, message: undefined },
  ])('the link dialog answered $choice', async ({ choice, copied, opened, message }) => {
    const { actions, copy, open } = make({ link: choice });
    await actions.openLink('https://instagram.com/p/1');
    expect(copy).toHaveBeenCalledTimes(copied);
    expect(open).toHaveBeenCalledTimes(opened);
    expect(snackbars.current?.message).toBe(message);
  });
});
