// The patient's places: the directory from the drawer with its tabs, the clinics' search and map, a call to
// the nearest ambulance, the discount QR with its partner clinics; moving reorders the ambulances, and a
// refused position is said with Retry.
import { mkdirSync } from 'node:fs';
import type { Page, Route } from 'playwright-core';
import { expectAccessible } from './axe';
import { closeBrowser, waitForRoute } from './browser';
import { double } from './double';
import { openRoute, signedInPatient } from './roads';

const SHOTS = `${__dirname}/screenshots`;
/** Amir Temur square: "City Ambulance 103" is the nearest. */
const CENTRE = { latitude: 41.3111, longitude: 69.2797 };
/** Beside Akfa Medline, in the north-west. */
const NORTH_WEST = { latitude: 41.3516, longitude: 69.219 };

// The recursive option also lets this pass when the folder is already there, so repeated runs
// don't fail here.
beforeAll(() => mkdirSync(SHOTS, { recursive: true }));
// The last test expects no ambulance request at all, and the one before it reads the newest, so
// requests left over from an earlier test would spoil both.
beforeEach(() => double.reset());
afterAll(closeBrowser);

const shoot = (page: Page, name: string) => page.screenshot({ path: `${SHOTS}/${name}.png` });

/** Records the links the app hands to the browser: map pages (new tabs) and the dialler's tel: links. */
async function watchLinks(page: Page): Promise<{ maps: string[]; tel: () => Promise<string[]> }> {
  // The handler below pushes into this same array, which is returned as it is, so a caller holding
  // the result sees later links without asking again.
  const maps: string[] = [];
  // The route is set on the context because a map opens as a new tab, a page of its own that a
  // route on this page would not cover. Fulfilling it here also keeps the run off the network.
  await page.context().route(
    (url) => url.hostname === 'www.google.com',
    (route: Route) => {
      maps.push(route.request().url());
      return route.fulfill({ status: 200, contentType: 'text/html', body: '<title>map</title>' });
    },
  );
  // The list and the replaced click live in the current document. A full page load would drop
  // both, so this has to run after the sign-in and before the tap being watched.
  await page.evaluate(() => {
    const w = window as unknown as { __dialled: string[] };
    w.__dialled = [];
    // Assigning on the anchor prototype shadows the inherited click for links alone. It covers
    // clicks made from script, not those of the mouse, and never calls the original, so no dialler
    // prompt interrupts the browser.
    HTMLAnchorElement.prototype.click = function click(this: HTMLAnchorElement) {
      if (this.href.startsWith('tel:')) w.__dialled.push(this.href);
    };
  });
  // The dialled links are held inside the page, so they need a fresh evaluate at each read, while
  // the map links already sit on the test's side.
  return { maps, tel: () => page.evaluate(() => (window as unknown as { __dialled: string[] }).__dialled) };
}

/**
 * Polls every 100 ms for up to 10 seconds and returns once there are at least that many entries.
 * More entries also pass, so a caller that needs an exact list compares it afterwards.
 */
async function until(read: () => unknown[] | Promise<unknown[]>, length: number): Promise<void> {
  const end = Date.now() + 10000;
  while ((await read()).length < length) {
    // The deadline is looked at only after a read that came up short, and the error carries what
    // was read, so a timeout shows what had arrived.
    if (Date.now() > end) throw new Error(`still ${JSON.stringify(await read())}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

async function openDirectory(page: Page): Promise<void> {
  // The drawer's button belongs to the main tab, so callers tap that tab first.
  await page.getByTestId('main-drawer').click();
  await page.getByTestId('patient-drawer-directory_route').click();
  await waitForRoute(page, 'directory_route');
}

test.each([
  ['light', false],
  ['dark', true],
])('%s: the directory, a clinic on the map, a call to an ambulance and the discount QR', async (theme, dark) => {
  const { page } = await signedInPatient({ APPTHEMEBOOL: dark }, { geolocation: CENTRE });
  // The links must be watched before the first tap that opens one, or it would go unrecorded.
  const links = await watchLinks(page);
  await page.getByTestId('tab-main').click();
  await openDirectory(page);

  await page.getByTestId('ambulance-tab-0').getByText('City Ambulance 103').waitFor();
  await expectAccessible(page, `${theme} directory ambulances`);
  await shoot(page, `places-ambulances-${theme}`);
  await page.getByTestId('ambulance-tab-0-call').click();
  await until(links.tel, 1);
  // The wait accepts one link or more; comparing the whole list shows that the tap dialled once.
  expect(await links.tel()).toEqual(['tel:103']);

  await page.getByTestId('directory-tab-pharmacies').click();
  await page.getByTestId('pharmacies-list').waitFor();
  await page.locator('[data-testid^="pharmacies-"][data-testid$="-map"]').first().waitFor();
  await expectAccessible(page, `${theme} directory pharmacies`);
  await shoot(page, `places-pharmacies-${theme}`);

  await page.getByTestId('directory-tab-clinics').click();
  // Clinic 1 has to be seen before the search. Otherwise its absence afterwards could mean only
  // that the list had not loaded yet.
  await page.getByTestId('clinics-1').waitFor();
  await page.getByTestId('clinics-search').fill('akfa');
  await page.getByTestId('clinics-1').waitFor({ state: 'detached' });
  await page.getByTestId('clinics-2').getByText('Akfa Medline').waitFor();
  await expectAccessible(page, `${theme} directory clinics`);
  await shoot(page, `places-clinics-${theme}`);
  await page.getByTestId('clinics-2-map').click();
  await until(() => links.maps, 1);
  // The link takes latitude first, then longitude: the same pair as NORTH_WEST.
  expect(links.maps[0]).toBe('https://www.google.com/maps/search/?api=1&query=41.3516,69.219');

  // A sideways swipe of the page moves between the tabs as the strip does.
  const swipe = async (fromX: number, toX: number) => {
    // The offsets count from the left edge of the pager, which is measured again for each swipe.
    // From 320 to 80 the pointer passes 200 and ends 240 px to the left.
    const box = await page.getByTestId('directory-pages').boundingBox();
    const y = box!.y + box!.height / 2;
    await page.mouse.move(box!.x + fromX, y);
    await page.mouse.down();
    // Two legs of five steps give the page a run of move events to follow, where a single jump
    // would hardly look like a drag.
    await page.mouse.move(box!.x + (fromX + toX) / 2, y, { steps: 5 });
    await page.mouse.move(box!.x + toX, y, { steps: 5 });
    await page.mouse.up();
  };
  await swipe(320, 80);
  await page.locator('[data-testid="directory-tab-diagnostic"][aria-selected="true"]').waitFor();
  await page.getByTestId('directory-diagnostic').waitFor();
  await swipe(80, 320);
  await page.locator('[data-testid="directory-tab-clinics"][aria-selected="true"]').waitFor();
  // The search for "akfa" had taken clinic 1 away; after the trip to the next tab the list shows
  // it again.
  await page.getByTestId('clinics-1').waitFor();

  // The QR, with the partner clinics near the user. Opened by name: the browser's Back from here lands on the
  // shell's press-twice-to-leave guard, which swallows the title bar's tap.
  await openRoute(page, 'qr');
  await waitForRoute(page, 'qr');
  // Reading textContent once does not wait for the text to be filled in, so the prefix is awaited
  // before the whole string is matched.
  await page.waitForFunction(() => /^ZD-/.test(document.querySelector('[data-testid="qr-text"]')?.textContent ?? ''));
  expect(await page.getByTestId('qr-text').textContent()).toMatch(/^ZD- DISCOUNT-101-\d{4}$/);
  await page.getByTestId('qr-clinic-0').getByText('Shifo Nur Medical Center').waitFor();
  await expectAccessible(page, `${theme} discount QR`);
  await shoot(page, `places-qr-${theme}`);
  await page.getByTestId('qr-clinic-0').click();
  await page.getByTestId('qr-clinic-card').getByText('15%').waitFor();
  await expectAccessible(page, `${theme} partner clinic card`);
  await shoot(page, `places-qr-card-${theme}`);
  await page.context().close();
});

test('moving reorders the ambulances once the last position is a minute old', async () => {
  const { page } = await signedInPatient({}, { geolocation: CENTRE, fakeClock: true });
  await page.getByTestId('tab-main').click();
  await openDirectory(page);
  await page.getByTestId('ambulance-tab-0').getByText('City Ambulance 103').waitFor();
  await page.context().setGeolocation(NORTH_WEST);
  // The new position is set before the clock jumps. The 61 seconds put the stored position just
  // past its minute, so the reload asks for a new one instead of reusing the centre.
  await page.clock.fastForward(61_000);
  await page.getByTestId('ambulance-tab-search-reload').click();
  await page.getByTestId('ambulance-tab-0').getByText('Akfa Medline Emergency').waitFor();
  const bodies = (await double.requests({ path: 'ambulance/getAmbulanceList' })).map((r) => JSON.parse(r.body));
  // Opening the directory already sent a request with the first position, so only the last body is
  // compared.
  expect(bodies.at(-1)).toMatchObject({ latitude: NORTH_WEST.latitude, longitude: NORTH_WEST.longitude });
  await page.context().close();
});

test('with the position refused the ambulance tab says so, with Retry', async () => {
  const { page } = await signedInPatient({}, { geolocation: 'denied' });
  await page.getByTestId('tab-main').click();
  await openDirectory(page);
  await page.getByTestId('ambulance-tab-failed').getByText('Please allow access permission').waitFor();
  await page.getByTestId('ambulance-tab-retry').waitFor();
  // Without coordinates the list is not even requested, so the message comes from the refusal and
  // not from a failed answer.
  expect(await double.requests({ path: 'ambulance/getAmbulanceList' })).toEqual([]);
  await expectAccessible(page, 'ambulances without a position');
  await shoot(page, 'places-denied-light');
  await page.context().close();
});
