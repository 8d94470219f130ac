/*
 * Turns the command line into a complete set of options or one error message, without throwing or
 * ending the process. parseArgs starts from defaults and walks the arguments once, returning at
 * the first one it cannot accept. Origins are collected along the way, and the default list is
 * filled in at the end if none was given.
 */
import { defaultOrigins } from './defaultOrigins';

export interface CliOptions {
  port: number;
  host: string;
  origins: string[];
  dataFile: string | null;
  quiet: boolean;
  seedOrders: number;
}

/** Enough for any list test; more would only fill the memory. */
export const maxSeedOrders = 100_000;

export type ParsedArgs = { ok: true; options: CliOptions } | { ok: false; error: string };

/** An origin is scheme, host and port only: what a browser sends in its Origin header. */
function isOrigin(text: string): boolean {
  try {
    const url = new URL(text);
    // The comparison with the input rejects what the parser would tidy up: a path, a trailing
    // slash, upper-case letters or an explicit default port such as :80 on http.
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.origin === text;
  } catch {
    return false;
  }
}

export function parseArgs(argv: readonly string[]): ParsedArgs {
  const options: CliOptions = {
    port: 8080,
    host: '127.0.0.1',
    origins: [],
    dataFile: null,
    quiet: false,
    seedOrders: 0,
  };
  for (let i = 0; i < argv.length; i++) {
    const flag = argv[i];
    if (flag === '--quiet') {
      options.quiet = true;
      continue;
    }
    const value = argv[i + 1];
    if (!['--port', '--host', '--origin', '--data', '--seed-orders'].includes(flag ?? '')) {
      return { ok: false, error: `unknown option ${flag}` };
    }
    // A following flag is not taken as a value, so "--data --quiet" is an error and not a file
    // named --quiet.
    if (value === undefined || value.startsWith('--'))
      return { ok: false, error: `${flag} needs a value` };
    // Skips the value just read, or the next round would take it for a flag.
    i++;
    if (flag === '--port') {
      // The pattern comes first because Number alone would also accept "", "1e3" or "0x50". Port 0
      // passes.
      if (!/^\d{1,5}$/.test(value) || Number(value) > 65535)
        return { ok: false, error: `bad port ${value}` };
      options.port = Number(value);
    } else if (flag === '--host') {
      options.host = value;
    } else if (flag === '--origin') {
      if (!isOrigin(value))
        return { ok: false, error: `${value} is not an origin such as http://127.0.0.1:5173` };
      options.origins.push(value);
    } else if (flag === '--seed-orders') {
      if (!/^\d{1,6}$/.test(value) || Number(value) > maxSeedOrders)
        return { ok: false, error: `--seed-orders takes 0 to ${maxSeedOrders}, not ${value}` };
      options.seedOrders = Number(value);
    } else {
      options.dataFile = value;
    }
  }
  // Filled in last so that given origins replace the defaults. The copy keeps the shared list out
  // of the caller's hands.
  if (options.origins.length === 0) options.origins = [...defaultOrigins];
  return { ok: true, options };
}
