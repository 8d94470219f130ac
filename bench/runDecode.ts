// Only the decode figure: `npx tsx bench/runDecode.ts` (no build, no servers).
import { formatTable } from './formatTable';
import { launchBrowser } from './launchBrowser';
import { decodeColumns, decodeRow, measureDecode } from './measureDecode';

const browser = await launchBrowser();
try {
  const figures = await measureDecode(browser);
  console.log(formatTable(decodeColumns, figures.map(decodeRow)));
} finally {
  await browser.close();
}
