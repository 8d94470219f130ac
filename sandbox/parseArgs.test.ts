// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { defaultOrigins } from './defaultOrigins';
import { parseArgs } from './parseArgs';

describe('parseArgs', () => {
  it('defaults to port 8080 on loopback with the app dev and preview origins', () => {
    expect(parseArgs([])).toEqual({
      ok: true,
      options: {
        port: 8080,
        host: '127.0.0.1',
        origins: [...defaultOrigins],
        dataFile: null,
        quiet: false,
        seedOrders: 0,
      },
    });
  });

  // Port and seed count must come out as numbers, and repeated origins keep the order in which
  // they were given.
  it('reads every option, and given origins replace the defaults', () => {
    const parsed = parseArgs([
      '--port',
      '18080',
      '--host',
      '0.0.0.0',
      '--origin',
      'http://127.0.0.1:14173',
      '--origin',
      'https://app.example',
      '--data',
      'state.json',
      '--seed-orders',
      '10000',
      '--quiet',
    ]);
    expect(parsed).toEqual({
      ok: true,
      options: {
        port: 18080,
        host: '0.0.0.0',
        origins: ['http://127.0.0.1:14173', 'https://app.example'],
        dataFile: 'state.json',
        quiet: true,
        seedOrders: 10000,
      },
    });
  });

  // Several rows aim just past one check. 70000 and 100001 have an allowed number of digits and
  // fail on the limit. -5 starts with a single dash, so it is taken as a value and fails the digit
  // pattern. The trailing slash fails because the origin of a parsed URL has none.
  it.each([
    ['unknown flag', ['--verbose']],
    ['missing value', ['--port']],
    ['flag as value', ['--data', '--quiet']],
    ['port not a number', ['--port', 'eighty']],
    ['port out of range', ['--port', '70000']],
    ['origin with a path', ['--origin', 'http://127.0.0.1:5173/app']],
    ['origin with a trailing slash', ['--origin', 'http://127.0.0.1:5173/']],
    ['origin of another scheme', ['--origin', 'file:///tmp']],
    ['wildcard origin', ['--origin', '*']],
    ['seed count not a number', ['--seed-orders', 'many']],
    ['negative seed count', ['--seed-orders', '-5']],
    ['seed count over the limit', ['--seed-orders', '100001']],
    ['fractional seed count', ['--seed-orders', '2.5']],
  ])('refuses %s', (_name, argv) => {
    // Only the refusal is checked, which leaves the wording of the error free to change.
    expect(parseArgs(argv).ok).toBe(false);
  });
});
