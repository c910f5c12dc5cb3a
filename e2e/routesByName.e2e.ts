// The routes no screen opens (e2e/routeRoads.ts), each opened by its name; and the routes that only an event,
// or a screen no other road reaches, opens, each through that. Every page must draw and pass the layout check.
import type { Page } from 'playwright-core';
import { closeBrowser, waitForRoute } from './browser';
import { doubleControl } from './double';
import { expectLaidOut } from './layout';
import { OPENED_BY_NAME } from './routeRoads';
import { openRoute, phoneScreen, signedInAs } from './roads';

/**
 * Keeps the entries whose road is this very path, 16 of the 20; forgot_password, for one, names
 * e2e/registration.e2e.ts and drops out. The match is on the exact string, so moving this file
 * means changing the list too.
 */
const mine = OPENED_BY_NAME.filter((r) => r.road === 'e2e/routesByName.e2e.ts');
const control = doubleControl();

afterAll(closeBrowser);
beforeEach(() => control.reset());

async function startAs(as: 'nobody' | 'Patient' | 'Doctor'): Promise<Page> {
  // Either way a screen is mounted when this returns, which openRoute needs: it pushes through the
  // navigation prop of a screen already drawn.
  return as === 'nobody' ? phoneScreen() : signedInAs(as);
}

/** The page on top has drawn its own text. */
async function expectDrawn(page: Page, route: string): Promise<void> {
  await page.waitForFunction(() => (document.body.innerText ?? '').trim().length > 0);
  await page.waitForTimeout(300);
  await expectLaidOut(page, route);
}

// Each row is a pair, route then role, and fills the two %s in that order: "signin, opened by its
// name (as nobody)".
test.each(mine.map((r) => [r.route, r.as] as const))('%s, opened by its name (as %s)', async (route, as) => {
  const page = await startAs(as);
  try {
    await openRoute(page, route);
    await expectDrawn(page, route);
  } finally {
    // Runs on failure too, so a signed-in user's app does not stay open into the next test.
    await page.context().close();
  }
});

test('an outage of the live connection opens the no-connection page', async () => {
  const page = await signedInAs('Patient');
  try {
    // The error goes out only once the patient (ID 101) is subscribed; sent earlier, it could find
    // no connection to reach.
    await control.waitForSubscription('/topic/patient-101');
    expect((await control.stompError('broker restarting')).sent).toBeGreaterThan(0);
    await waitForRoute(page, 'InternetConnectPageRoute');
    await page.getByTestId('no-connection-page').waitFor();
    await expectLaidOut(page, 'InternetConnectPageRoute');
  } finally {
    await page.context().close();
  }
});

test("a prescription on a patient's profile opens its details for the doctor", async () => {
  const page = await signedInAs('Doctor');
  try {
    await page.getByTestId('home-requests-close').click();
    await page.getByTestId('doctor-tab-patients').click();
    // The anchored pattern matches the row itself, as in doctor-patient-101, and not its child
    // whose id ends in -open.
    await page.getByTestId(/^doctor-patient-\d+$/).filter({ hasText: 'Aziza Karimova' }).getByTestId(/-open$/).click();
    await waitForRoute(page, 'View_patient_profile');
    await page.getByTestId('patient-prescription-0').click();
    await waitForRoute(page, 'View_priscription_details');
    await expectDrawn(page, 'View_priscription_details');
  } finally {
    await page.context().close();
  }
});

test("the follow-up prompt's Submit opens the health history (route share)", async () => {
  const page = await signedInAs('Doctor');
  try {
    // No screen leads to this prompt, so it is pushed by name; share is then reached through its
    // button.
    await openRoute(page, 'prescription_followup');
    await page.getByTestId('prescription-followup-submit').click();
    await waitForRoute(page, 'share');
    await expectDrawn(page, 'share');
  } finally {
    await page.context().close();
  }
});
