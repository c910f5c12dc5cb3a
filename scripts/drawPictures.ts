// Draws the app's own fallback pictures into src/ui/pictures/ (run: `npx tsx scripts/drawPictures.ts`).
// They stand where a remote picture is absent, refused, loading or failed.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { documentPage, drawPng, landscape, portrait } from '../backend-double/pictures';

const out = join(__dirname, '..', 'src', 'ui', 'pictures');
const grey = (v: number): [number, number, number, number] => [v, v, v, 255];

const pictures: Record<string, Buffer> = {
  'defaultmale.png': drawPng(160, 160, portrait([207, 224, 242, 255], [104, 136, 176, 255])),
  'defaultfemale.png': drawPng(160, 160, portrait([246, 221, 232, 255], [196, 120, 152, 255], [122, 72, 96, 255])),
  'user_image.png': drawPng(160, 160, portrait(grey(226), grey(160))),
  'document.png': drawPng(128, 128, documentPage(grey(236), grey(255), [120, 144, 156, 255])),
  'news.png': drawPng(256, 144, landscape(grey(232), grey(250), grey(176), grey(204))),
};

for (const [name, png] of Object.entries(pictures)) {
  writeFileSync(join(out, name), png);
  console.log(`${name}: ${png.length} bytes`);
}
