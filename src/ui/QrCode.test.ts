import makeQr from 'qrcode-generator';
import { qrPath } from './QrCode';

/** The modules of a path as "row,col" cells. */
function cells(d: string): Set<string> {
  return new Set([...d.matchAll(/M(\d+) (\d+)/g)].map((m) => `${m[2]},${m[1]}`));
}

describe('QR path', () => {
  test.each(['https://ravo.uz/doctor-info/201', 'a', 'Ссылка на врача'])('draws exactly the dark modules of %p', (text) => {
    const { d, modules } = qrPath(text);
    const code = makeQr(0, 'M');
    code.addData(text);
    code.make();
    expect(modules).toBe(code.getModuleCount());
    const drawn = cells(d);
    for (let r = 0; r < modules; r++) {
      for (let c = 0; c < modules; c++) expect(drawn.has(`${r},${c}`)).toBe(code.isDark(r, c));
    }
  });
});
