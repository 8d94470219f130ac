// Only the decode figure: `npx tsx bench/runDecode.ts` (no build, no servers).
import { formatTable, kB } from './formatTable';
import { launchBrowser } from './launchBrowser';
import { measureDecode } from './measureDecode';

const browser = await launchBrowser();
try {
  const figures = await measureDecode(browser);
  console.log(
    formatTable(
      ['where', 'body kB', 'UTF-8 ms', 'JSON.parse ms', 'client ms', 'client ÷ JSON.parse'],
      figures.map(({ where, times }) => [
        where,
        kB(times.bytes),
        times.utf8Ms.toFixed(1),
        times.jsonParseMs.toFixed(1),
        times.clientMs.toFixed(1),
        (times.clientMs / times.jsonParseMs).toFixed(2),
      ]),
    ),
  );
} finally {
  await browser.close();
}
