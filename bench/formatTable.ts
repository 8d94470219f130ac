/**
 * A plain-text table with a header rule; columns after the first are right
 * aligned, since they hold figures. Output is a Markdown table as well, so it
 * can be pasted into the notes as it is.
 */
export function formatTable(
  headers: readonly string[],
  rows: readonly (readonly string[])[],
): string {
  const widths = headers.map((header, column) =>
    Math.max(header.length, ...rows.map((row) => (row[column] ?? '').length)),
  );
  const line = (cells: readonly string[]) =>
    `| ${widths
      .map((width, column) => {
        const cell = cells[column] ?? '';
        return column === 0 ? cell.padEnd(width) : cell.padStart(width);
      })
      .join(' | ')} |`;
  const rule = `|${widths.map((width, column) => (column === 0 ? `:${'-'.repeat(width + 1)}` : `${'-'.repeat(width + 1)}:`)).join('|')}|`;
  return [line(headers), rule, ...rows.map(line)].join('\n');
}

/** Kilobytes of 1000 bytes, one decimal: the unit the build tools print. */
export function kB(bytes: number): string {
  return (bytes / 1000).toFixed(1);
}

export function ms(value: number | null): string {
  return value === null ? '–' : Math.round(value).toString();
}
