/*
 * Checks the arithmetic that places rows of differing heights in a long list: the top of each row,
 * the row under a point, the effect of a measured height and the range of rows to draw. Most
 * placement cases share a five-row list, while the range cases use ten equal rows so that the
 * expected indexes can be read off the pixels.
 */
import { RowOffsets } from './RowOffsets';

/** Five rows of 100 px, the first 110 (its extra top margin), 16 px under the last. */
function fiveRows() {
  return new RowOffsets(5, (index) => (index === 0 ? 110 : 100), { start: 0, end: 16 });
}

describe('RowOffsets', () => {
  // The last top is 110 + 3 × 100 = 410 and its bottom is 510. Index 9 is clamped to the row
  // count, 5, whose entry holds that bottom.
  it.each([
    { name: 'the first row starts at the top', index: 0, top: 0 },
    { name: 'the second starts under the taller first', index: 1, top: 110 },
    { name: 'the last', index: 4, top: 410 },
    { name: 'past the end is the bottom of the last row', index: 9, top: 510 },
  ])('places rows from their heights: $name', ({ index, top }) => {
    expect(fiveRows().top(index)).toBe(top);
  });

  it('counts the end padding in the whole height only', () => {
    const rows = fiveRows();
    expect(rows.total).toBe(526);
    expect(rows.top(5)).toBe(510);
  });

  // Row 1 spans 110 up to but not including 210, so 110 and 209 both fall in it. Points outside
  // the list end at the nearest row because the search never leaves the valid indexes.
  it.each([
    { name: 'a point on the first row', y: 50, index: 0 },
    { name: 'the top edge of a row belongs to it', y: 110, index: 1 },
    { name: 'the last pixel of a row', y: 209, index: 1 },
    { name: 'above the list is the first row', y: -40, index: 0 },
    { name: 'below the list is the last row', y: 9000, index: 4 },
  ])('finds the row under $name', ({ y, index }) => {
    expect(fiveRows().indexAt(y)).toBe(index);
  });

  // The first read brings all the starts up to date, so the new height has to mark the rows after
  // it stale again. Row 3 then starts at 210 + 160 = 370, and the whole height is 570 plus the end
  // padding of 16.
  it('moves only the rows below a measured row, and the whole height with them', () => {
    const rows = fiveRows();
    expect(rows.top(4)).toBe(410);
    expect(rows.setHeight(2, 160)).toBe(true);
    expect([0, 1, 2, 3, 4].map((index) => rows.top(index))).toEqual([0, 110, 210, 370, 470]);
    expect(rows.total).toBe(586);
    // The same height again changes nothing; a row outside the list is ignored.
    expect(rows.setHeight(2, 160)).toBe(false);
    expect(rows.setHeight(7, 50)).toBe(false);
  });

  // Both heights are set before anything is read, in descending row order, and a single pass sums
  // them: row 2 starts at 110 + 200 = 310 and row 4 at 410 + 50 = 460.
  it('brings the rows up to date from the highest of several measured rows', () => {
    const rows = fiveRows();
    rows.setHeight(3, 50);
    rows.setHeight(1, 200);
    expect([0, 1, 2, 3, 4].map((index) => rows.top(index))).toEqual([0, 110, 310, 410, 460]);
  });

  // Rows of 100 px from 0: row n spans [100n, 100n + 100).
  it.each([
    { name: 'a view on whole rows', top: 0, height: 300, before: 0, after: 0, first: 0, last: 2 },
    {
      name: 'a view cutting two rows',
      top: 150,
      height: 200,
      before: 0,
      after: 0,
      first: 1,
      last: 3,
    },
    { name: 'overscan below', top: 0, height: 300, before: 0, after: 150, first: 0, last: 4 },
    { name: 'overscan above', top: 500, height: 200, before: 150, after: 0, first: 3, last: 6 },
    {
      name: 'overscan past the top',
      top: 50,
      height: 100,
      before: 500,
      after: 0,
      first: 0,
      last: 1,
    },
    {
      name: 'overscan past the end',
      top: 900,
      height: 300,
      before: 0,
      after: 500,
      first: 9,
      last: 9,
    },
    { name: 'a view of no height', top: 250, height: 0, before: 0, after: 0, first: 2, last: 2 },
  ])('gives the rows to draw for $name', ({ top, height, before, after, first, last }) => {
    // For the view on whole rows the band ends at 300, exactly where row 3 starts, so that row is
    // dropped and the last is 2. With 150 px of overscan below, the band ends at 450, inside row
    // 4. A view of no height at 250 still gives row 2.
    const rows = new RowOffsets(10, () => 100);
    expect(rows.range(top, height, before, after)).toEqual({ first, last });
  });

  // A last index below the first makes an inclusive loop over the range run zero times.
  it('gives no rows for an empty list', () => {
    const rows = new RowOffsets(0, () => 100);
    expect(rows.range(0, 500, 100, 100)).toEqual({ first: 0, last: -1 });
    expect(rows.total).toBe(0);
  });
});
