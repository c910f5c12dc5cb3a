// The patient's road through a doctor's profile, the drawer, the invitation of contacts and the news: the
// favourite mark flips, a review is read, a PDF goes to the viewer and an image opens in a dialog; the share
// dialog and the contacts page open from the drawer; a news item turns from bold to regular when read, and
// the code planted in its body never runs.
import { mkdirSync } from 'node:fs';
import type { Page, Route } from 'playwright-core';
import { expectAccessible } from './axe';
import { closeBrowser, picturesOf, storedPreferences, waitForRoute } from './browser';
import { double } from './double';
import { PNG } from './fixtures';
import { openRoute, signedInPatient } from './roads';

const SHOTS = `${__dirname}/screenshots`;

// With `recursive` the call succeeds when the folder is already there, left by an earlier run or
// made by another suite.
beforeAll(() => mkdirSync(SHOTS, { recursive: true }));
// The tests compare the request log and the news count with exact values, so the dark row must not
// start from what the light row changed.
beforeEach(() => double.reset());
afterAll(closeBrowser);

/** Waits until `read` gives what `ok` accepts; fails with the last value after 10 s. */
async function until<T>(read: () => T | Promise<T>, ok: (value: T) => boolean): Promise<void> {
  // The deadline is looked at after `ok` has refused a value, so a good value that arrives late
  // still passes. With 100 ms between reads, a quick `read` is tried about a hundred times; a
  // `read` that never settles is not cut off here.
  const end = Date.now() + 10000;
  let last = await read();
  while (!ok(last)) {
    if (Date.now() > end) throw new Error(`still ${JSON.stringify(last)}`);
    await new Promise((r) => setTimeout(r, 100));
    last = await read();
  }
}

/**
 * A second picture of the same name replaces the first, which is why the callers put the theme
 * into `name`.
 */
const shoot = (page: Page, name: string) => page.screenshot({ path: `${SHOTS}/${name}.png` });

/** The seeded files on example.org (opened outside the app): recorded and answered with a tiny picture. */
async function serveExampleFiles(page: Page): Promise<string[]> {
  // The array is handed back while still empty and the handler goes on filling it, so callers poll
  // this same array instead of calling again.
  const asked: string[] = [];
  // Set on the context and not on the page, so that a request made by a newly opened tab is caught
  // too.
  await page.context().route(
    (url) => url.hostname === 'example.org',
    (route: Route) => {
      // The address is noted before the answer. The answer is a PNG even for a PDF address, since
      // the tests look at which address was asked for and not at what the viewer draws.
      asked.push(route.request().url());
      return route.fulfill({ status: 200, contentType: 'image/png', body: PNG });
    },
  );
  return asked;
}

/**
 * The computed style gives the weight as a numeric string, so the tests compare with '800' and
 * '400' and not with a word such as "bold".
 */
const weight = (page: Page, id: number) =>
  page.getByTestId(`news-${id}-title`).evaluate((el) => getComputedStyle(el).fontWeight);

// The whole test runs once per row: the first value fills the title and the screenshot names, the
// second is stored as the theme preference before sign-in.
test.each([
  ['light', false],
  ['dark', true],
])('%s: the profile with its marks, reviews and documents', async (theme, dark) => {
  const { page } = await signedInPatient({ APPTHEMEBOOL: dark });
  const asked = await serveExampleFiles(page);
  await openRoute(page, 'view_doctor_profile', { id: 201 });
  await page.getByTestId('profile-header').waitFor();
  await page.getByTestId('review-8002').waitFor();
  await expectAccessible(page, `${theme} doctor profile`);
  await shoot(page, `profile-${theme}`);
  // The clinic's mark under the icons and the "Document" heading keep apart.
  const mark = (await page.getByTestId('profile-app-version').boundingBox())!;
  const heading = (await page.getByTestId('profile-documents').getByRole('heading').boundingBox())!;
  // `y` grows downwards, so the lower edge of the mark is its `y` plus its height. A mark at 400
  // with height 20 ends at 420, and the heading must then start at 428 or lower.
  expect(heading.y - (mark.y + mark.height)).toBeGreaterThanOrEqual(8);

  const favourite = page.getByTestId('profile-favourite');
  await expect(favourite.getAttribute('aria-checked')).resolves.toBe('false');
  await favourite.click();
  // `getAttribute` reads once without waiting for a value, so the flip after the click is polled
  // inside the page.
  await page.waitForFunction(() => document.querySelector('[data-testid="profile-favourite"]')?.getAttribute('aria-checked') === 'true');
  // The query is logged as name and value pairs. The outer array has one entry, so a tap that sent
  // two requests would fail here.
  expect((await double.requests({ path: 'doctor/favorite' })).map((r) => r.query)).toEqual([[['doctorId', '201']]]);

  // Another patient's review: only the spam report is offered.
  await page.getByTestId('review-8002').getByText('Helped quickly.').waitFor();
  await page.getByTestId('review-8002-menu').click();
  await page.getByTestId('review-spam-dialog').waitFor();
  await expectAccessible(page, `${theme} spam report`);
  // A click at a fixed point near the left edge, 820 px down, closes the dialog from outside. It
  // depends on the viewport being taller than that and on the dialog not covering the point.
  await page.mouse.click(20, 820);
  await page.getByTestId('review-spam-dialog').waitFor({ state: 'detached' });

  // "More" lists every review of the doctor.
  await page.getByTestId('profile-reviews-more').click();
  await waitForRoute(page, 'DoctorFeedbacksScreen');
  // The search stays inside the list because the same sentence also stands in the review on the
  // profile.
  await page.getByTestId('doctor-feedbacks-list').getByText('Helped quickly.').waitFor();
  await page.getByTestId('doctor-feedbacks-back').click();
  await waitForRoute(page, 'view_doctor_profile');

  // The PDF goes to the viewer (a new browser tab here) at its https address.
  const viewer = page.context().waitForEvent('page');
  // The wait for the new tab was started before this click; started afterwards, it could miss the
  // event.
  await page.getByTestId('profile-document-9001').click();
  await viewer;
  // The tab can be announced before its request reaches the route handler, so the address is
  // polled for.
  await until(() => asked, (a) => a.includes('https://example.org/docs/201-diploma.pdf'));

  await page.getByTestId('profile-document-9002').click();
  await page.getByTestId('document-image-dialog').waitFor();
  // `shown` is read afresh on each try. The file name has spaces, which appear as %20 in the
  // address.
  await until(() => picturesOf(page).shown, (s) => s.some((u) => u.endsWith('/pictures/document-201%20family%20medicine.png')));
  await expectAccessible(page, `${theme} document picture`);
  await shoot(page, `profile-document-${theme}`);
  await page.context().close();
});

test.each([
  ['light', false],
  ['dark', true],
])('%s: the drawer, its share dialog and the contacts page', async (theme, dark) => {
  const { page } = await signedInPatient({ APPTHEMEBOOL: dark });
  // The list of addresses is not needed here; the call is made so that example.org files are
  // answered locally.
  await serveExampleFiles(page);
  await page.getByTestId('patient-home-drawer').click();
  await page.getByTestId('patient-drawer-name').getByText('Aziza Karimova').waitFor();
  await page.getByTestId('patient-drawer-shared-count').getByText('4').waitFor();
  await expectAccessible(page, `${theme} patient drawer`);
  await shoot(page, `drawer-${theme}`);

  await page.getByTestId('patient-drawer-share').click();
  await page.getByTestId('doctor-share-dialog').waitFor();
  await page.getByTestId('doctor-share-link').getByText('https://ravo.uz/patient-info/101').waitFor();
  await page.getByTestId('doctor-share-connected').getByText('Connected users via you - 4').waitFor();
  await expectAccessible(page, `${theme} share dialog`);
  await shoot(page, `drawer-share-${theme}`);

  await page.getByTestId('patient-share-invite').click();
  await page.getByTestId('invite-contacts-page').waitFor();
  await page.getByTestId('contact-c1').getByText('+998 90 555 01 01, +998 71 200 01 01').waitFor();
  await page.getByTestId('contact-c2-check').click();
  // One click leaves the box unchecked, so this contact was ticked when the page opened.
  await expect(page.getByTestId('contact-c2-check').getAttribute('aria-checked')).resolves.toBe('false');
  await expectAccessible(page, `${theme} contacts`);
  await shoot(page, `invite-${theme}`);
  await page.getByTestId('invite-send').click();
  await page.context().close();
});

test.each([
  ['light', false],
  ['dark', true],
])('%s: reading a news item makes it regular and lowers the count; its planted code never runs', async (theme, dark) => {
  const { page } = await signedInPatient({ APPTHEMEBOOL: dark });
  await serveExampleFiles(page);
  await openRoute(page, 'NewsListPage');
  await page.getByTestId('news-1').waitFor();
  // The two weights fix the starting point: item 1 is still unread and bold, item 2 is already
  // regular. Without them the change to '400' at the end would prove nothing.
  await expect(weight(page, 1)).resolves.toBe('800');
  await expect(weight(page, 2)).resolves.toBe('400');
  await until(async () => (await storedPreferences(page)).newsCount, (n) => n === 3);
  await expectAccessible(page, `${theme} news list`);
  await shoot(page, `news-${theme}`);

  await page.getByTestId('news-1').click();
  await page.getByTestId('news-details-body').getByText('at night').waitFor();
  // The picture stands in the item's body, so once it has loaded the body's markup has been put on
  // the page and the checks below have something to judge.
  await until(() => picturesOf(page).shown, (s) => s.some((u) => u.endsWith('/pictures/news-body.png')));
  expect(picturesOf(page).refused).toEqual([]);
  // Something that must not happen cannot be waited for, so planted code gets a fixed 300 ms in
  // which it could run.
  await page.waitForTimeout(300);
  await expect(page.evaluate(() => (globalThis as { __newsCodeRan?: string }).__newsCodeRan)).resolves.toBeUndefined();
  // The flag above shows that nothing has run so far. This count shows that nothing is left which
  // could run later, such as an `onclick` that waits for a tap.
  await expect(page.getByTestId('news-details-body').locator('script, iframe, [onerror], [onclick]').count()).resolves.toBe(0);
  await expectAccessible(page, `${theme} news item`);
  await shoot(page, `news-item-${theme}`);

  await page.goBack();
  await page.getByTestId('news-list-page').waitFor();
  // Both the weight and the stored count change some time after the return to the list, so they
  // are polled: '800' becomes '400' and 3 becomes 2.
  await until(() => weight(page, 1), (w) => w === '400');
  await until(async () => (await storedPreferences(page)).newsCount, (n) => n === 2);
  await page.context().close();
});
