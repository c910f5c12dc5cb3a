/*
 * Checks the drawn path against the QR library's own matrix, built separately from the same text
 * and level, and that the level affects the code's size.
 */
import makeQr from 'qrcode-generator';
import { qrPath } from './QrCode';

/** The modules of a path as "row,col" cells. */
function cells(d: string): Set<string> {
  // Each move command holds the column first and the row second, so the groups are swapped: M3 0
  // becomes 0,3.
  return new Set([...d.matchAll(/M(\d+) (\d+)/g)].map((m) => `${m[2]},${m[1]}`));
}

describe('QR path', () => {
  test.each([
    ['https://ravo.uz/doctor-info/201', 'M'],
    ['a', 'M'],
    ['Ссылка на врача', 'M'],
    ['1. Paracetamol 1 tablet    \n2. Ibuprofen 1 ml   after food \n', 'L'],
  ] as const)('draws exactly the dark modules of %p at level %s', (text, level) => {
    const { d, modules } = qrPath(text, level);
    const code = makeQr(0, level);
    code.addData(text);
    code.make();
    expect(modules).toBe(code.getModuleCount());
    const drawn = cells(d);
    for (let r = 0; r < modules; r++) {
      for (let c = 0; c < modules; c++) expect(drawn.has(`${r},${c}`)).toBe(code.isDark(r, c));
    }
  });

  test('the lowest correction level takes the smallest code that holds the text', () => {
    const text = 'x'.repeat(30);
    // Thirty bytes fit a 25-module code at L, while the default M needs 29.
    expect(qrPath(text, 'L').modules).toBeLessThan(qrPath(text).modules);
  });
});
