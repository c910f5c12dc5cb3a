// A child's photo album in the browser: from the baby screen the parent opens the album of the chosen child,
// turns to the second year, gives its third month (the child's 15th) a picture and finds it there once the
// year is read again.
import type { Page } from 'playwright-core';
import { expectAccessible } from './axe';
import { closeBrowser, waitForRoute } from './browser';
import { double } from './double';
import { PNG } from './fixtures';
import { signedInPatient } from './roads';

beforeEach(() => double.reset());
afterAll(closeBrowser);

const SHOTS = `${__dirname}/screenshots`;
const shot = (page: Page, name: string) => page.screenshot({ path: `${SHOTS}/${name}.png` });

test.each([
  ['light', false],
  ['dark', true],
])('%s: a picture for a month of the second year, found after the reload', async (theme, dark) => {
  const { page } = await signedInPatient({ APPTHEMEBOOL: dark });
  await page.getByTestId('tab-profile').click();
  await page.getByTestId('baby-health-card').click();
  await waitForRoute(page, 'BabyHealthPage');
  await page.getByTestId('baby-chip-1').click();
  await page.getByTestId('baby-summary-name').getByText('Laylo').waitFor();
  await page.getByTestId('baby-photo-album').scrollIntoViewIfNeeded();
  await expectAccessible(page, `${theme} baby health with the album button`);
  await shot(page, `family-album-opener-${theme}`);
  await page.getByTestId('baby-photo-album').click();
  await waitForRoute(page, 'BabyPhotoAlbumPage');
  await page.getByTestId('album-slot-11').waitFor();
  await expectAccessible(page, `${theme} photo album`);
  await shot(page, `family-album-${theme}`);

  await page.getByTestId('album-year-1').click();
  const slot = page.getByTestId('album-slot-2');
  // The second year starts after 12 months, and slots count from 0: 12 + 2 + 1 = 15. Waiting for
  // that number keeps the click from landing on the same slot of the first year, month 3.
  await slot.getByText('15', { exact: true }).waitFor();
  await slot.click();
  const dialog = page.getByTestId('album-picture');
  await dialog.waitFor();
  // The wait starts before the click that raises the event; begun afterwards, it could miss it.
  const chooser = page.waitForEvent('filechooser');
  await dialog.getByTestId('album-picture-from-gallery').click();
  await (await chooser).setFiles({ name: 'first-steps.png', mimeType: 'image/png', buffer: PNG });
  await dialog.getByTestId('album-picture-name').getByText('first-steps.png').waitFor();
  await expectAccessible(page, `${theme} album picture dialog`);
  await shot(page, `family-album-picture-${theme}`);
  await dialog.getByTestId('album-picture-send').click();
  await dialog.waitFor({ state: 'detached' });
  await page.getByText('The photo is saved in the album').waitFor();

  const [sent] = await double.requests({ path: 'baby/photoUpload' });
  // latin1 turns each byte into one character, so the picture inside the multipart body can be
  // compared; UTF-8 would replace bytes that are not valid text.
  const body = Buffer.from(sent.bodyBase64, 'base64').toString('latin1');
  for (const [name, value] of [
    ['babyAge', '2'],
    ['babyMonth', '15'],
    ['babyId', '302'],
  ]) {
    // In a multipart body the value follows the part's headers after an empty line. The age is the
    // year counted from 1, the month runs on from the first year, and 302 is Laylo.
    expect(body).toMatch(new RegExp(`name="${name}"\\r\\n\\r\\n${value}\\r\\n`));
  }
  expect(body).toContain(PNG.toString('latin1'));
  const years = (await double.requests({ path: 'baby/photoList' })).map((r) => new URL(r.url, 'http://x').searchParams.get('age'));
  // Year 1 is read on opening, year 2 on the switch and year 2 again after the upload; without the
  // last entry the picture could come from the page's own state.
  expect(years).toEqual(['1', '2', '2']);

  // The year read again shows the picture in its month, loaded from the double.
  const picture = slot.getByTestId('album-slot-2-picture');
  await picture.waitFor();
  // A broken image is `complete` as well, but with a natural width of 0; 2 is the width of the
  // fixture. The test id may sit on the `img` itself or on a box around it.
  await page.waitForFunction(() => {
    const box = document.querySelector('[data-testid="album-slot-2-picture"]');
    const img = (box?.tagName === 'IMG' ? box : box?.querySelector('img')) as HTMLImageElement | null | undefined;
    return !!img && img.complete && img.naturalWidth === 2;
  });
  await expectAccessible(page, `${theme} photo album after the upload`);
  await shot(page, `family-album-uploaded-${theme}`);
});
