/** @jest-environment node */
import { fetch } from 'undici';
import { cardFace } from './pictures';
import { startDouble, type Double } from './server';

let double: Double;

beforeAll(async () => {
  double = await startDouble();
});
afterAll(() => double.close());

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

describe("the seed's pictures", () => {
  test('a reply names them on this double, which serves each as a PNG', async () => {
    const reply = (await (await fetch(`${double.restBase}/doctor/getLeaders?page=1&size=10`)).json()) as { object: { profileImageUrl: string | null }[] };
    const addresses = reply.object.map((d) => d.profileImageUrl).filter((a): a is string => a !== null);
    // Without this check a reply with no picture addresses would skip the loop below and the test
    // would pass having proved nothing.
    expect(addresses.length).toBeGreaterThan(0);
    for (const address of addresses) {
      expect(address.startsWith(`${double.url}/pictures/`)).toBe(true);
      const res = await fetch(address);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toBe('image/png');
      expect([...new Uint8Array(await res.arrayBuffer()).slice(0, 8)]).toEqual(PNG_SIGNATURE);
    }
  });

  // The encoded slash in "..%2F" keeps the URL parser from folding the path, so the name reaches
  // the double as written; pictureFor decodes it and its pattern refuses the "/".
  test.each([
    ['not a PNG', '/pictures/woman-201.gif'],
    ['outside the folder', '/pictures/..%2Fserver.ts'],
    ['no name', '/pictures/'],
  ])('%s is not found', async (_what, path) => {
    expect((await fetch(`${double.url}${path}`)).status).toBe(404);
  });
});

/** WCAG contrast of white text on an opaque colour. */
function contrastWithWhite([r, g, b]: readonly number[]): number {
  const lin = (c: number) => (c / 255 <= 0.03928 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4);
  const luminance = 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
  // White has luminance 1, hence 1 + 0.05 on top. A black ground gives 1.05 / 0.05 = 21, a white
  // one gives 1.
  return 1.05 / (luminance + 0.05);
}

test('white text reads anywhere on every card face: no light shape lies under a number or a name', () => {
  let worst = Infinity;
  // Samples 72 hues, each on a grid of about 100 by 100 points, and keeps the lowest contrast
  // found. The bound of 4.5 is the WCAG AA minimum for normal-size text.
  for (let hue = 0; hue < 360; hue += 5) {
    const paint = cardFace(hue);
    for (let x = 0.005; x < 1; x += 0.01) for (let y = 0.005; y < 1; y += 0.01) worst = Math.min(worst, contrastWithWhite(paint(x, y)));
  }
  expect(worst).toBeGreaterThanOrEqual(4.5);
});
