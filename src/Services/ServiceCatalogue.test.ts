/*
 * Runs ServiceCatalogue against a fake API and a replaceable token, without a network. `setUp`
 * wires the fakes into a new catalogue for each test, so nothing kept by one test reaches the
 * next. The `kept` flag of an answer and the call counts of the fakes together tell a kept
 * catalogue from a new load.
 */
import type { ApiResultOfListOfMemberCategoryItemOutputApiModel } from '../Api/Models/ApiResultOfListOfMemberCategoryItemOutputApiModel';
import type { ApiResultOfListOfMemberServiceItemOutputApiModel } from '../Api/Models/ApiResultOfListOfMemberServiceItemOutputApiModel';
import { ServiceCatalogue, type ServiceCatalogueApi } from './ServiceCatalogue';

type Categories = ApiResultOfListOfMemberCategoryItemOutputApiModel | undefined;
type Services = ApiResultOfListOfMemberServiceItemOutputApiModel | undefined;

const category = (Id: number, Name: string) => ({ Id, Name, ImageUrl: null, ServicesCount: 1 });
const service = (Id: number, Name: string) => ({ Id, Name, Rate: 1000, MarketRate: 1200 });
const good = <T>(Result: readonly T[]) => ({ Success: true, Result, Errors: [] });
/**
 * Result is an empty list here too, so Success alone tells a refusal from a catalogue that has no
 * categories.
 */
const refused = (Value: string | null) => ({
  Success: false,
  Result: [],
  Errors: [{ Key: 'Denied', Value }],
});

/** Two categories of one service each, unless a test answers otherwise. */
function setUp(
  answers: {
    categories?: () => Promise<Categories>;
    services?: (categoryId: number | null | undefined) => Promise<Services>;
  } = {},
) {
  // The catalogue gets a function that reads this variable, so `signInAs` changes the session of a
  // catalogue already built.
  let token: string | null = 'token-1';
  // `satisfies` checks the fakes against the API's type but leaves them their mock types, which
  // the call counts need.
  const api = {
    MemberCategoryGetListGet: vi.fn(
      answers.categories ??
        (() => Promise.resolve(good([category(1, 'اینستاگرام'), category(2, 'تلگرام')]))),
    ),
    MemberServiceGetListGet: vi.fn(
      answers.services ??
        ((id: number | null | undefined) =>
          Promise.resolve(good([service(id === 1 ? 101 : 201, `سرویس ${id}`)]))),
    ),
  } satisfies ServiceCatalogueApi;
  const catalogue = new ServiceCatalogue(
    () => api,
    () => token,
  );
  return {
    api,
    catalogue,
    signInAs: (next: string | null) => {
      token = next;
    },
  };
}

describe('ServiceCatalogue', () => {
  it('lists every category’s services with their category, in the order the service gave', async () => {
    const { catalogue } = setUp();
    const answer = await catalogue.services();
    // `Promise.all` keeps positions, so flattening gives category 1's service 101 before category
    // 2's 201, whichever answer comes first.
    expect(answer).toEqual({
      ok: true,
      kept: false,
      services: [
        { service: service(101, 'سرویس 1'), category: category(1, 'اینستاگرام') },
        { service: service(201, 'سرویس 2'), category: category(2, 'تلگرام') },
      ],
    });
  });

  it('is loaded once and kept for the session; loads asked for meanwhile share it', async () => {
    const { api, catalogue } = setUp();
    // The second call finds the first one's pending promise already in place and waits on it, so
    // no further request goes out.
    const [first, second] = await Promise.all([catalogue.services(), catalogue.services()]);
    const third = await catalogue.services();
    expect(api.MemberCategoryGetListGet).toHaveBeenCalledTimes(1);
    // One call for each of the two categories, for all three loads together.
    expect(api.MemberServiceGetListGet).toHaveBeenCalledTimes(2);
    expect(first.ok && second.ok && third.ok).toBe(true);
    expect(third).toMatchObject({ ok: true, kept: true });
  });

  it('loads again for another customer, and when asked to', async () => {
    const { api, catalogue, signInAs } = setUp();
    await catalogue.services();
    signInAs('token-2');
    // The token no longer equals the one stored beside the kept answer, so that answer is passed
    // over.
    expect(await catalogue.services()).toMatchObject({ ok: true, kept: false });
    expect(await catalogue.reload()).toMatchObject({ ok: true, kept: false });
    expect(api.MemberCategoryGetListGet).toHaveBeenCalledTimes(3);
  });

  // Each row is handed to `setUp` whole; it reads only the two answer functions, and `message` is
  // the expected result.
  it.each<{
    name: string;
    categories?: () => Promise<Categories>;
    services?: (id: number | null | undefined) => Promise<Services>;
    message: string | null;
  }>([
    {
      name: 'the categories refused with a message',
      categories: () => Promise.resolve(refused('دسترسی ندارید')),
      message: 'دسترسی ندارید',
    },
    {
      name: 'the categories refused without one',
      categories: () => Promise.resolve({ Success: false, Result: [], Errors: [] }),
      message: null,
    },
    {
      name: 'no envelope (another status)',
      categories: () => Promise.resolve(undefined),
      message: null,
    },
    {
      name: 'no connection',
      // A rejection that is not a CatalogueRefused gives a null message, so the error's own text
      // never reaches the answer.
      categories: () => Promise.reject(new TypeError('Failed to fetch')),
      message: null,
    },
    {
      name: 'one category’s services refused',
      // Category 1 does answer, but one refusal rejects the whole `Promise.all`, so service 101 is
      // not handed out as a partial catalogue.
      services: (id) =>
        Promise.resolve(id === 2 ? refused('بعدا تلاش کنید') : good([service(101, 'سرویس')])),
      message: 'بعدا تلاش کنید',
    },
    {
      name: 'one category’s services unreadable',
      services: (id) =>
        id === 2
          ? Promise.reject(new SyntaxError('Unexpected token'))
          : Promise.resolve(good([service(101, 'سرویس')])),
      message: null,
    },
  ])('fails as a whole when $name, and the next load asks again', async (answers) => {
    const { api, catalogue } = setUp(answers);
    expect(await catalogue.services()).toEqual({ ok: false, message: answers.message });
    // The failed load's entry is removed by a callback attached before the caller's own, so it is
    // gone once the first await returns.
    await catalogue.services();
    expect(api.MemberCategoryGetListGet).toHaveBeenCalledTimes(2);
  });

  it('gives an empty catalogue for a service without categories', async () => {
    const { api, catalogue } = setUp({ categories: () => Promise.resolve(good([])) });
    // Success with an empty Result counts as a good answer: there is nothing to ask services for,
    // and the flattened list is empty.
    expect(await catalogue.services()).toEqual({ ok: true, kept: false, services: [] });
    expect(api.MemberServiceGetListGet).not.toHaveBeenCalled();
  });
});
