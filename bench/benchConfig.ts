/** Fixed settings of the measurements: loopback ports, loop counts and the emulated phone. */
export const benchConfig = {
  apiPort: 18085,
  appPort: 14178,
  outDir: 'dist-bench',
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
