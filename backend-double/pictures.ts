// The seed's pictures, drawn here and served by the double itself, so that the web build shows pictures
// without reaching any other host. Seeds write `picture('doctor-201.png')`: an address on a stand-in
// origin that every reply and frame names as the double the client reached.
import { deflateSync } from 'node:zlib';

/** Stand-in origin of the seed's picture addresses; replaced in every reply by the double's own. */
export const PICTURE_ORIGIN = 'http://pictures.double.invalid';
export const PICTURES_PATH = '/pictures/';

/** A seed picture's address: `name` is "<kind>-<anything>.png", the kind (woman, man, avatar, document, news,
 * baby, pregnancy, card; anything else a round logo) choosing how it is drawn. */
export function picture(name: string): string {
  return `${PICTURE_ORIGIN}${PICTURES_PATH}${name}`;
}

/** `text` with the stand-in origin replaced by `origin` ("http://127.0.0.1:8099"). */
export function withPictureOrigin(text: string, origin: string): string {
  return text.includes(PICTURE_ORIGIN) ? text.split(PICTURE_ORIGIN).join(origin) : text;
}

type Rgba = [number, number, number, number];
/** The colour at a point (x, y in 0..1 of the picture). */
type Paint = (x: number, y: number) => Rgba;

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** An RGBA PNG of `width` × `height`, each pixel the mean of 4 × 4 samples of `paint` (smooth edges). */
export function drawPng(width: number, height: number, paint: Paint): Buffer {
  const rows = Buffer.alloc((width * 4 + 1) * height);
  const S = 4;
  for (let y = 0; y < height; y++) {
    const row = y * (width * 4 + 1);
    rows[row] = 0;
    for (let x = 0; x < width; x++) {
      const sum = [0, 0, 0, 0];
      for (let sy = 0; sy < S; sy++) {
        for (let sx = 0; sx < S; sx++) {
          const [r, g, b, a] = paint((x + (sx + 0.5) / S) / width, (y + (sy + 0.5) / S) / height);
          sum[0] += r * a;
          sum[1] += g * a;
          sum[2] += b * a;
          sum[3] += a;
        }
      }
      const alpha = sum[3] / (S * S);
      const at = row + 1 + x * 4;
      for (let i = 0; i < 3; i++) rows[at + i] = sum[3] > 0 ? Math.round(sum[i] / sum[3]) : 0;
      rows[at + 3] = Math.round(alpha);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([signature, chunk('IHDR', header), chunk('IDAT', deflateSync(rows, { level: 9 })), chunk('IEND', Buffer.alloc(0))]);
}

/** A colour of the hue `h` (0..360) at saturation `s` and lightness `l` (0..1). */
export function hsl(h: number, s: number, l: number, a = 255): Rgba {
  const k = (n: number) => (n + h / 30) % 12;
  const f = (n: number) => l - s * Math.min(l, 1 - l) * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1));
  return [Math.round(f(0) * 255), Math.round(f(8) * 255), Math.round(f(4) * 255), a];
}

const inEllipse = (x: number, y: number, cx: number, cy: number, rx: number, ry: number) =>
  ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;

/** A head and shoulders on a plain ground; `hair` adds long hair behind the head. */
export function portrait(ground: Rgba, figure: Rgba, hair?: Rgba): Paint {
  return (x, y) => {
    if (inEllipse(x, y, 0.5, 0.39, 0.17, 0.19)) return figure;
    if (hair && (inEllipse(x, y, 0.5, 0.36, 0.23, 0.24) || (y > 0.36 && y < 0.7 && Math.abs(x - 0.5) < 0.23))) return hair;
    if (inEllipse(x, y, 0.5, 1.02, 0.38, 0.4)) return figure;
    return ground;
  };
}

/** A page with a folded corner and text lines. */
export function documentPage(ground: Rgba, page: Rgba, ink: Rgba): Paint {
  return (x, y) => {
    const inPage = x > 0.22 && x < 0.78 && y > 0.12 && y < 0.88 && !(x + (0.12 - y) > 0.66 && y < 0.3);
    if (!inPage) return ground;
    const line = [0.4, 0.5, 0.6, 0.7].some((ly) => Math.abs(y - ly) < 0.022) && x > 0.3 && x < (y > 0.65 ? 0.56 : 0.7);
    const fold = x > 0.62 && y < 0.28 && x + (0.12 - y) <= 0.66 && x - 0.62 < 0.28 - y;
    return line || fold ? ink : page;
  };
}

/** A landscape: sky, sun and two hills. */
export function landscape(sky: Rgba, sun: Rgba, near: Rgba, far: Rgba): Paint {
  return (x, y) => {
    if (y > 0.72 - 0.18 * Math.sin(Math.PI * x)) return near;
    if (y > 0.58 + 0.25 * Math.abs(x - 0.62) * 2) return far;
    if (inEllipse(x, y, 0.27, 0.3, 0.09, 0.16)) return sun;
    return sky;
  };
}

/**
 * A card face: a dark gradient with a darker round shape at the right. The app writes the number, the name
 * and the balance in white anywhere on it, so nothing on the face is light.
 */
export function cardFace(hue: number): Paint {
  return (x, y) => {
    const shade = inEllipse(x, y, 0.95, 0.75, 0.4, 0.6) ? 0.05 : 0;
    return hsl(hue + 40 * x, 0.55, 0.22 + 0.07 * y - shade);
  };
}

function hueOf(name: string): number {
  let h = 0;
  for (const c of name) h = (h * 31 + c.charCodeAt(0)) % 360;
  return h;
}

/** How the double draws the picture `name` ("woman-201.png", "news-1.png", "card-design-blue.png" ...). */
function drawn(name: string): Buffer {
  const hue = hueOf(name);
  const kind = name.split(/[-.]/)[0];
  switch (kind) {
    case 'woman':
      return drawPng(96, 96, portrait(hsl(hue, 0.45, 0.86), hsl(hue, 0.35, 0.5), hsl(hue + 30, 0.4, 0.28)));
    case 'man':
    case 'avatar':
      return drawPng(96, 96, portrait(hsl(hue, 0.45, 0.86), hsl(hue, 0.35, 0.45)));
    case 'document':
      return drawPng(96, 96, documentPage(hsl(hue, 0.3, 0.9), [255, 255, 255, 255], hsl(hue, 0.4, 0.45)));
    case 'news':
    case 'baby':
    case 'pregnancy':
      return drawPng(192, 108, landscape(hsl(hue, 0.6, 0.8), [255, 214, 90, 255], hsl(hue + 90, 0.4, 0.42), hsl(hue + 110, 0.3, 0.6)));
    case 'card':
      return drawPng(172, 108, cardFace(hue));
    default:
      // Logos, icons and flags: a round badge.
      return drawPng(48, 48, (x, y) => (inEllipse(x, y, 0.5, 0.5, 0.46, 0.46) ? hsl(hue, 0.55, 0.5) : [0, 0, 0, 0]));
  }
}

const cache = new Map<string, Buffer>();

/** The picture for a request path below PICTURES_PATH, or null when it names none. */
export function pictureFor(path: string): Buffer | null {
  const name = decodeURIComponent(path.slice(PICTURES_PATH.length));
  if (!/^[\w. -]+\.png$/.test(name)) return null;
  let png = cache.get(name);
  if (!png) {
    png = drawn(name);
    cache.set(name, png);
  }
  return png;
}
