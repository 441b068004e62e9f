/*
 * Checks the sheet column, side margins and readable width on both sides of the breakpoint,
 * passing the permission explicitly so that the platform's default plays no part.
 */
import { columnMargin, readableWidth, sheetColumn } from './desktopLayout';

describe('desktop layout', () => {
  // At 1366 the margin is (1366 - 600) / 2 = 383 and the sheet leaves 1366 - 16 - 600 = 750.
  it.each([
    [390, { left: 0, width: 390, right: 0 }, 0, 390],
    [1023, { left: 0, width: 1023, right: 0 }, 0, 1023],
    [1024, { left: 16, width: 600, right: 408 }, 212, 600],
    [1366, { left: 16, width: 600, right: 750 }, 383, 600],
  ])('a browser window %s wide', (width, column, margin, readable) => {
    expect(sheetColumn(width, true)).toEqual(column);
    expect(columnMargin(width, true)).toBe(margin);
    expect(readableWidth(width, true)).toBe(readable);
  });

  it('keeps the phone layout on the phones at any width', () => {
    expect(sheetColumn(1366, false)).toEqual({ left: 0, width: 1366, right: 0 });
    expect(columnMargin(1366, false)).toBe(0);
    expect(readableWidth(1366, false)).toBe(1366);
  });
});
