// The patient's appointments in the browser: the Appt. tab's five lists by state, paging to their ends, the
// information dialog, cancelling an upcoming appointment through its question, and the complaint sheet.
import type { Page } from 'playwright-core';
import { expectAccessible } from './axe';
import { closeBrowser } from './browser';
import { waitUntil } from '../backend-double/wait';
import { double } from './double';
import { expectLaidOut } from './layout';
import { openRoute, signedInPatient } from './roads';
import { roadLanguage, tr } from './language';

/** The seeded illness "Cold" as the double names it in each language. */
const COLD = { en: 'Cold', ru: 'Простуда', uz: 'Shamollash' } as const;

// The tests expect exact card counts and exact request lists, and one of them cancels an
// appointment, so each must start from freshly reset data.
beforeEach(() => double.reset());
afterAll(closeBrowser);

const shot = (page: Page, name: string) => page.screenshot({ path: `e2e/screenshots/${name}.png` });
// Runs in the page as written: plain loops, nothing for the test build to rewrite.
const CARD_COUNT = `(arg) => {
  const pattern = new RegExp('^' + arg.tab + '-card-\\\\d+$');
  let n = 0;
  const all = document.querySelectorAll('[data-testid]');
  for (let i = 0; i < all.length; i++) if (pattern.test(all[i].getAttribute('data-testid') || '')) n++;
  return n === arg.count;
}`;
/**
 * The pattern is anchored at both ends, so `upcoming-card-1` counts while its part
 * `upcoming-card-1-location` does not. The match is exact: a surplus card keeps this waiting until
 * it times out, just as a missing one does.
 */
const waitForCards = (page: Page, tab: string, count: number) => page.waitForFunction(CARD_COUNT, { tab, count });
/**
 * Gives only the query of each logged request, such as `page=2&offset=3`; a request without a
 * query would give undefined.
 */
const listAsks = async (path: string) => (await double.requests({ path: `patient/${path}` })).map((r) => r.url.split('?')[1]);

/**
 * Signs in anew for each call and returns once the appointments screen is there. The caller owns
 * the page and closes its context at the end of the test.
 */
async function openAppointments(dark: boolean): Promise<Page> {
  const { page } = await signedInPatient({ APPTHEMEBOOL: dark });
  await page.getByTestId('tab-appt').click();
  await page.getByTestId('your-appointments').waitFor();
  return page;
}

async function scrollToEnd(page: Page, tab: string) {
  await page.getByTestId(`${tab}-list`).evaluate((el) => {
    // The browser clamps this to the furthest scroll position, so the full height is a safe
    // overshoot.
    el.scrollTop = el.scrollHeight;
    // Setting `scrollTop` on a list already at its end changes nothing, and the browser then fires
    // no scroll event; this one makes the list look again. It does not bubble, so it reaches
    // listeners on the list element itself.
    el.dispatchEvent(new Event('scroll'));
  });
}

test.each([
  ['light', false],
  ['dark', true],
])('%s: each tab shows its appointments and pages to its end; the info dialog explains them', async (theme, dark) => {
  const page = await openAppointments(dark);
  await waitForCards(page, 'upcoming', 2);
  // The card count says nothing about a card's contents, so a part inside the card is awaited
  // before the audit and the picture.
  await page.getByTestId('upcoming-card-1-location').waitFor();
  await expectAccessible(page, `${theme} upcoming appointments`);
  // Taken after the audit, which first waits for fading and moving elements to settle.
  await shot(page, `appointments-upcoming-${theme}`);

  await page.getByTestId('your-appointments-tab-pending').click();
  await waitForCards(page, 'pending', 2);
  await expectAccessible(page, `${theme} pending appointments`);

  await page.getByTestId('your-appointments-tab-total').click();
  await waitForCards(page, 'total', 10);
  await page.getByTestId('total-card-0-status').waitFor();
  await expectAccessible(page, `${theme} all appointments`);
  await shot(page, `appointments-total-${theme}`);
  await scrollToEnd(page, 'total');
  // The first page brought 10 cards; page 2 adds the remaining 5.
  await waitForCards(page, 'total', 15);

  // Pages of three do not fill the screen: the list asks on until a page would begin past the end.
  await page.getByTestId('your-appointments-tab-past').click();
  await waitForCards(page, 'past', 6);
  await expectAccessible(page, `${theme} past appointments`);
  await shot(page, `appointments-past-${theme}`);
  // At the end once more: page 3 would begin past the sixth, so only the count is asked.
  await scrollToEnd(page, 'past');
  // The count request follows the scroll asynchronously, so the log is polled before the tab
  // changes. Together with the check of the pages below, the five are `page=1&offset=3` four times
  // and `page=2&offset=3` once.
  await waitUntil(async () => (await listAsks('appointment-list/COMPLETE')).length === 5, 10000, 100);
  await page.getByTestId('your-appointments-tab-canceled').click();
  await waitForCards(page, 'canceled', 4);
  await expectAccessible(page, `${theme} cancelled appointments`);
  await page.waitForFunction(() => !document.querySelector('[data-testid="canceled-list-more"]'));
  // Every page that holds entries is asked once; no page past the end is asked, only counted.
  const pagesAsked = async (path: string, size: number) => (await listAsks(path)).filter((q) => q !== `page=1&offset=${size}`);
  expect(await pagesAsked('appointment-list/COMPLETE', 3)).toEqual(['page=2&offset=3']);
  expect(await pagesAsked('appointment-list/CANCELED', 3)).toEqual(['page=2&offset=3']);
  expect(await pagesAsked('total-appointment-list', 10)).toEqual(['page=2&offset=10']);

  await page.getByTestId('your-appointments-info').click();
  await page.getByTestId('help-dialog').waitFor();
  // The first 24 characters, in English `The "Upcoming" section c`, are enough because `getByText`
  // matches substrings. `first()` is needed since waiting on a locator with several matches
  // throws.
  await page.getByText(tr('The "Upcoming" section contains your doctor\'s appointments, and the "Pending" contains your request, which is expected to be approved by the doctor.', 'userAppointmentInfoText').slice(0, 24)).first().waitFor();
  await expectAccessible(page, `${theme} appointments information`);
  await shot(page, `appointments-info-${theme}`);
  await page.getByTestId('help-dialog-close').click();
  await page.getByTestId('help-dialog').waitFor({ state: 'detached' });
  await page.context().close();
});

test('cancelling an upcoming appointment through the question moves it to Cancelled', async () => {
  const page = await openAppointments(false);
  await waitForCards(page, 'upcoming', 2);
  await page.getByTestId('upcoming-card-0-cancel').click();
  await page.getByTestId('cancel-dialog').waitFor();
  await expectAccessible(page, 'cancel question');
  await shot(page, 'appointments-cancel-question');
  await page.getByTestId('cancel-dialog-yes').click();
  await page.getByText(tr('Cancel'), { exact: true }).last().waitFor();
  await waitForCards(page, 'upcoming', 1);
  const deleted = await double.requests({ method: 'DELETE' });
  // Comparing the whole list also rules out a second DELETE, for instance from a repeated tap.
  expect(deleted.map((r) => r.path)).toEqual(['patient/appointment/5001']);

  await page.getByTestId('your-appointments-tab-canceled').click();
  // Four cancelled before, five now: a full page of three and a second page of two, loaded without
  // scrolling.
  await waitForCards(page, 'canceled', 5);
  const total = await double.requests({ path: 'patient/appointment-list/CANCELED' });
  expect(total.length).toBeGreaterThan(0);
  await page.context().close();
});

test.each([
  ['light', false],
  ['dark', true],
])('%s: the complaint sheet sends the chosen illness and the text to the support account', async (theme, dark) => {
  const page = await openAppointments(dark);
  // The complaint is checked as a frame sent to the double, so the sheet is opened only after the
  // double reports an open session with its version set.
  await waitUntil(async () => (await double.sessions()).find((x) => x.open && x.version !== null), 10000, 100);
  await page.getByTestId('complaint-button').click();
  await page.getByTestId('complaint-sheet').waitFor();
  await page.getByTestId('complaint-illness-1').click();
  await page.getByTestId('complaint-text').fill('Fever since Monday');
  await expectAccessible(page, `${theme} complaint sheet`);
  await shot(page, `appointments-complaint-${theme}`);
  await page.getByTestId('complaint-send').click();
  await page.getByTestId('complaint-sheet').waitFor({ state: 'detached' });
  const frame = await double.waitForSent('/addOrReadMessage');
  // The illness name, in the language of the run, and the typed text are joined by a colon without
  // a space: `Cold:Fever since Monday` in English.
  expect(JSON.parse(frame.body)).toEqual({ replyId: null, message: `${COLD[roadLanguage]}:Fever since Monday`, toUserId: 5882, chatStatus: 'SENT', page: 1, size: 20 });
  await page.context().close();
});

// No screen names this route; it opens as a route opened by its name would.
test('the pending-first form of Your Appointments starts on the requests', async () => {
  const { page } = await signedInPatient();
  await openRoute(page, 'padding_appointment');
  // No tab is clicked first: the two pending cards must appear from opening the route alone.
  await waitForCards(page, 'pending', 2);
  await expectAccessible(page, 'pending-first appointments');
  await expectLaidOut(page, 'pending-first appointments');
  await shot(page, 'appointments-pending-first');
  await page.getByTestId('your-appointments-back').click();
  await page.getByTestId('tab-main').waitFor();
  await page.context().close();
});
