/**
 * `BENCH_SLOT=N` (0 to 99) moves every port by 10 × N, so that two benches on
 * one machine never share a server.
 */
function benchSlot(): number {
  const text = process.env.BENCH_SLOT ?? '0';
  const slot = Number(text);
  if (!/^\d{1,2}$/.test(text)) {
    throw new Error(`BENCH_SLOT takes a whole number from 0 to 99, not ${text}`);
  }
  return slot;
}

const portShift = 10 * benchSlot();

/** Fixed settings of the measurements: loopback ports, loop counts and the emulated phone. */
export const benchConfig = {
  apiPort: 18085 + portShift,
  appPort: 14178 + portShift,
  /** The plain Preact form the Lighthouse figures are read against. */
  plainFormPort: 14179 + portShift,
  /** The hand-windowed page the orders list is measured against. */
  ordersFloorPort: 14180 + portShift,
  /** The hand-drawn orders read from IndexedDB, a returning customer's floor. */
  keptOrdersFloorPort: 14181 + portShift,
  /** The plain page that prices a key, the floor of the order form's keystroke. */
  pricedKeyPort: 14182 + portShift,
  outDir: 'dist-bench',
  plainFormOutDir: 'dist-bench-plain-form',
  ordersFloorOutDir: 'dist-bench-orders-floor',
  keptOrdersFloorOutDir: 'dist-bench-kept-orders-floor',
  pricedKeyOutDir: 'dist-bench-priced-key',
  /** Lighthouse runs per page and start; the median is reported. */
  lighthouseRuns: 5,
  /** Starts measured per kind; the median is reported. */
  runs: 5,
  /** Route pushes and pops per memory round. */
  routeCycles: 50,
  /** Rounds of `routeCycles`, so a one-off warm-up cost can be told from steady growth. */
  memoryRounds: 3,
  /** A mid-range phone: four times slower than this machine. */
  cpuSlowdown: 4,
  /** "Slow 4G": 1.6 Mbit/s down, 750 kbit/s up, 150 ms round trip. */
  network: {
    offline: false,
    latency: 150,
    downloadThroughput: (1.6 * 1000 * 1000) / 8,
    uploadThroughput: (750 * 1000) / 8,
  },
  viewport: { width: 360, height: 740 },
  /** Waits that end a run that hangs instead of letting it block the script. */
  timeoutMs: 60_000,
} as const;

export const apiUrl = `http://127.0.0.1:${benchConfig.apiPort}`;
export const appUrl = `http://127.0.0.1:${benchConfig.appPort}`;
export const plainFormUrl = `http://127.0.0.1:${benchConfig.plainFormPort}`;
