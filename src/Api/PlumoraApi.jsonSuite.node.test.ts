// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ApiDecodingError } from './ApiDecodingError';
import { ApiFormatError } from './ApiFormatError';
import { parseJsonBytes } from './Json/parseJson';
import { PlumoraApi } from './PlumoraApi';

// JSONTestSuite: y_ must be accepted, n_ rejected, i_ either way (never a crash).
const suite = '/work/shared/testdata/JSONTestSuite/test_parsing';
const files = readdirSync(suite).filter((name) => name.endsWith('.json'));
const byPrefix = (prefix: string) => files.filter((name) => name.startsWith(prefix));

/** The outcome of one call whose 200 answer carries the file's bytes. */
async function callWith(name: string): Promise<unknown> {
  const body = readFileSync(join(suite, name));
  const api = PlumoraApi.create({
    baseUrl: 'http://127.0.0.1:1',
    fetch: async () => new Response(body, { status: 200 }),
  });
  return api.MemberNotificationGetListGet().then(
    (envelope) => ({ envelope }),
    (error: unknown) => ({ error }),
  );
}

it('finds the suite', () => {
  expect(byPrefix('y_').length).toBeGreaterThan(0);
  expect(byPrefix('n_').length).toBeGreaterThan(0);
});

describe('every n_ file is an error of the call', () => {
  it.each(byPrefix('n_'))('%s', async (name) => {
    const outcome = (await callWith(name)) as { error?: unknown };
    expect(outcome.error).toBeInstanceOf(ApiFormatError);
  });
});

describe('every y_ file parses', () => {
  it.each(byPrefix('y_'))('%s', async (name) => {
    expect(() => parseJsonBytes(readFileSync(join(suite, name)))).not.toThrow();
    // None of them is an envelope, so the call fails on the shape, never on the syntax.
    const outcome = (await callWith(name)) as { error?: unknown };
    expect(outcome.error).toBeInstanceOf(ApiDecodingError);
  });
});

describe('i_ files end in an envelope or one of the two errors', () => {
  it.each(byPrefix('i_'))('%s', async (name) => {
    const outcome = (await callWith(name)) as { error?: unknown };
    const known =
      !('error' in outcome) ||
      outcome.error instanceof ApiFormatError ||
      outcome.error instanceof ApiDecodingError;
    expect(known).toBe(true);
  });
});
