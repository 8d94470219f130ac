// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestSandbox, type TestEnvelope, type TestSandbox } from './testSandbox';

interface WireCategory {
  Id: number;
  ImageUrl: string | null;
  Name: string;
  ServicesCount: number;
}
interface WireService {
  Id: number;
  Name: string;
  Rate: number;
  MarketRate: number;
}

let sandbox: TestSandbox;
let token: string;
let categories: WireCategory[];
beforeAll(async () => {
  sandbox = await startTestSandbox();
  token = await sandbox.signIn('09120000000');
  categories = (await sandbox.envelope('GET', '/Member/MemberCategory/GetList', undefined, token))
    .Result as WireCategory[];
});
afterAll(() => sandbox.close());

const servicesOf = async (id: number) =>
  (
    await sandbox.envelope(
      'GET',
      `/Member/MemberService/GetList?CategoryId=${id}`,
      undefined,
      token,
    )
  ).Result as WireService[];

describe('catalogue', () => {
  it('counts each category the services it lists', async () => {
    for (const category of categories) {
      expect([category.Name, (await servicesOf(category.Id)).length]).toEqual([
        category.Name,
        category.ServicesCount,
      ]);
    }
  });

  it('serves the category pictures it names, as SVG', async () => {
    const pictured = categories.filter((c) => c.ImageUrl !== null);
    expect(pictured.length).toBeGreaterThan(0);
    expect(categories.some((c) => c.ImageUrl === null)).toBe(true);
    for (const category of pictured) {
      const picture = await fetch(category.ImageUrl!);
      expect(picture.headers.get('content-type')).toBe('image/svg+xml');
      expect(await picture.text()).toMatch(/^<svg [^>]*xmlns="http:\/\/www\.w3\.org\/2000\/svg"/);
    }
  });

  it('serves the notification pictures as PNG', async () => {
    const picture = await fetch(`${sandbox.url}/images/notifications/offer.png`);
    expect(picture.headers.get('content-type')).toBe('image/png');
    expect(
      Buffer.from(await picture.arrayBuffer())
        .subarray(1, 4)
        .toString('ascii'),
    ).toBe('PNG');
    expect((await fetch(`${sandbox.url}/images/notifications/unknown.png`)).status).toBe(404);
  });

  it('writes rates as real numbers and counts as integers', async () => {
    const list = await sandbox.get('/Member/MemberService/GetList?CategoryId=1', token);
    expect(list.text).toContain('"Rate":45000.0,"MarketRate":52000.0');
    const categoriesText = (await sandbox.get('/Member/MemberCategory/GetList', token)).text;
    expect(categoriesText).toMatch(/"ServicesCount":\d+[,}]/);
  });

  it('has names with keycap digits and services whose market rate differs', async () => {
    const all = (await Promise.all(categories.map((c) => servicesOf(c.Id)))).flat();
    expect(all.some((s) => /\d\ufe0f\u20e3/.test(s.Name))).toBe(true);
    expect(all.some((s) => s.MarketRate !== s.Rate)).toBe(true);
    expect(all.some((s) => s.MarketRate === s.Rate)).toBe(true);
  });

  it('offers one name as two services of two categories, as real catalogues do', async () => {
    const listed = (
      await Promise.all(
        categories.map(async (c) => (await servicesOf(c.Id)).map((s) => ({ ...s, in: c.Id }))),
      )
    ).flat();
    const named = listed.filter((s) => s.Name === 'فالوور تیک تاک');
    expect(named.map((s) => [s.Id, s.in])).toEqual([
      [401, 4],
      [602, 6],
    ]);
  });

  it('describes a service in full, with the balance under "Inevntory"', async () => {
    const answer = await sandbox.post('/Member/MemberService/Find', { ServiceId: 105 }, token);
    const { Result } = answer.json as TestEnvelope;
    expect(Result).toMatchObject({
      Id: 105,
      Type: 1,
      Min: 5,
      Max: 200,
      CategoryId: 1,
      CategoryName: expect.stringContaining('اینستاگرام'),
      Description: expect.stringContaining('\n'),
    });
    expect(answer.text).toMatch(/"Inevntory":\d+(\.\d+)?[,}]/);
    expect(answer.text).not.toContain('"Inventory"');
  });

  it('refuses an unknown service', async () => {
    const envelope = await sandbox.envelope(
      'POST',
      '/Member/MemberService/Find',
      { ServiceId: 1 },
      token,
    );
    expect(envelope.Errors[0]?.Value).toBe('سرویس یافت نشد.');
  });
});
