// The patient's main tab and Doctors tab in the browser: the sections, the leaders after the last favourite
// goes, calling an online doctor from a card (the double hears the START_CALL), booking an offline one, the
// search filter; and a doctor's colleague search.
import type { Page } from 'playwright-core';
import { expectAccessible } from './axe';
import { expectLaidOut, expectUncovered } from './layout';
import { closeBrowser, currentRoute, waitForRoute } from './browser';
import { double } from './double';
import { openRoute, signedInAs, signedInPatient } from './roads';
import { tr } from './language';

beforeEach(() => double.reset());
afterAll(closeBrowser);

const shot = (page: Page, name: string) => page.screenshot({ path: `e2e/screenshots/${name}.png` });

async function mainTab(dark: boolean): Promise<Page> {
  const { page } = await signedInPatient({ APPTHEMEBOOL: dark, isShowDialog: true });
  await page.getByTestId('tab-main').click();
  await page.getByTestId('main-tab-scroll').waitFor();
  return page;
}

test.each([
  ['light', false],
  ['dark', true],
])('%s: the main tab, its leaders once the last favourite goes, and a call from a leader card', async (theme, dark) => {
  const page = await mainTab(dark);
  await page.getByText(tr('Your Appointments')).waitFor();
  await page.getByTestId('appointment-5001').waitFor();
  await page.getByText(tr('Select Speciality')).waitFor();
  await page.getByTestId('main-my-doctors').getByTestId('doctor-202').waitFor();
  await page.getByTestId('complaint-button').waitFor();
  await expectAccessible(page, `${theme} main tab`);
  await shot(page, `main-tab-${theme}`);
  // The cards strip's dots lie under the card faces, not over them.
  const face = (await page.getByTestId('card-page-0').locator(':scope > *').first().boundingBox())!;
  const dots = (await page.getByTestId('cards-carousel-dots').boundingBox())!;
  expect(dots.y).toBeGreaterThanOrEqual(face.y + face.height);
  // The appointment card's doctor picture at the end of its countdown row keeps to its 30 × 30 box.
  const picture = (await page.getByTestId('appointment-5001').locator('[data-testid^="appointment-5001-track-picture"]').boundingBox())!;
  expect([picture.width, picture.height]).toEqual([30, 30]);
  await expectUncovered(page, 'complaint-button', '[data-testid="main-tab-scroll"] [data-testid^="card-page-"], [data-testid="cards-carousel-dots"]', `${theme} main tab`);

  await page.getByTestId('doctor-202-remove').click();
  await page.getByText(tr('Leaders'), { exact: true }).waitFor();
  const leaders = page.getByTestId('main-leaders');
  await leaders.getByTestId('doctor-201').waitFor();
  await expectAccessible(page, `${theme} main tab with leaders`);
  await shot(page, `main-tab-leaders-${theme}`);

  // An online leader with an appointment that may start now: START_CALL for it, then the call screen.
  await double.override({
    path: 'readyToCall',
    json: { status: 200, message: 'OK', data: { readyToCall: true, scheduleCall: true, instantWithdrawal: false, appointmentId: 5001 } },
  });
  await double.clearSent();
  await leaders.getByTestId('doctor-201-call').click();
  const start = await double.waitForSent('/encounter');
  expect(JSON.parse(start.body)).toEqual({ action: 'START_CALL', appointmentId: 5001, callerName: expect.any(String) });
  await waitForRoute(page, 'outgoingcalldirect');
  await page.getByTestId('direct-call-doctor').waitFor();
  await page.getByTestId('direct-call-title').getByText('Dilnoza Rahimova').waitFor();
  await page.context().close();
});

test.each([
  ['light', false],
  ['dark', true],
])('%s: without an appointment the caller picks a tariff and the wallet card in the panel, and the call starts with them', async (theme, dark) => {
  const page = await mainTab(dark);
  await page.getByTestId('doctor-202-remove').click();
  await double.clearSent();
  await page.getByTestId('main-leaders').getByTestId('doctor-201-call').click();
  await waitForRoute(page, 'InstantConsultationPanel');
  await page.getByTestId('tariff-1').waitFor();
  expect(await double.sent({ destination: '/instantencounter' })).toEqual([]);
  await page.getByTestId('tariff-1').click();
  // The wallet card: its own Top up stands over the actions.
  const wallet = page.getByRole('radio', { name: tr('Your balance', 'yourBalance') });
  await wallet.click();
  await page.getByTestId('instant-panel-topup-above').waitFor();
  await page.getByTestId('instant-panel-call').waitFor();
  await expectAccessible(page, `${theme} instant consultation panel`);
  await shot(page, `instant-panel-${theme}`);
  await page.getByTestId('instant-panel-call').click();
  await page.getByTestId('panel-confirm').waitFor();
  await expectAccessible(page, `${theme} call confirmation`);
  await page.getByTestId('panel-confirm-call').click();
  const start = await double.waitForSent('/instantencounter');
  expect(JSON.parse(start.body)).toEqual({ action: 'START_CALL', doctorId: 201, patientId: 101, cardId: 'c-101-wallet', instantWithdrawal: false, tariffId: 32 });
  await waitForRoute(page, 'outgoingcalldirect');
  await page.context().close();
});

test.each([
  ['light', false],
  ['dark', true],
])('%s: the Doctors tab with its cards and the filter, and booking an offline doctor', async (theme, dark) => {
  const { page } = await signedInPatient({ APPTHEMEBOOL: dark, isShowDialog: true });
  await page.getByTestId('doctor-201-call').waitFor();
  await page.getByTestId('doctor-203-book').waitFor();
  await expectAccessible(page, `${theme} Doctors tab`);
  await shot(page, `doctors-tab-${theme}`);
  await expectUncovered(page, 'complaint-button', '[data-testid="doctor-list"] [data-testid^="doctor-"]', `${theme} Doctors tab`);
  // A leader's tag, turned in the card's corner, stays whole inside the card.
  const card = (await page.getByTestId('doctor-201').boundingBox())!;
  const tag = (await page.getByTestId('doctor-201-leader').boundingBox())!;
  expect(tag.x + tag.width).toBeLessThanOrEqual(card.x + card.width - 1);
  expect(tag.y + tag.height).toBeLessThanOrEqual(card.y + card.height - 1);
  await page.getByTestId('home-filter').click();
  await page.getByTestId('filter-panel').waitFor();
  await page.getByTestId('filter-online').click();
  await expectAccessible(page, `${theme} search filter`);
  await shot(page, `doctors-filter-${theme}`);
  await page.getByTestId('filter-search').click();
  await page.getByTestId('filter-panel').waitFor({ state: 'detached' });
  await page.getByTestId('doctor-203-book').click();
  await waitForRoute(page, 'SelectDoctor');
  expect(await currentRoute(page)).toBe('SelectDoctor');
  await page.context().close();
});

test.each([
  ['light', false],
  ['dark', true],
])('%s: a doctor searches colleagues by speciality and sees their cards', async (theme, dark) => {
  const page = await signedInAs('Doctor', { APPTHEMEBOOL: dark });
  // The Main page's office button leads to the office choice.
  await page.getByTestId('home-requests-close').click();
  await page.getByTestId('doctor-home-office').click();
  await waitForRoute(page, 'doctor_select_work_pleace');
  // The clinics near by wait for the device's position, which this browser does not give.
  await page.getByTestId('office-selection').waitFor();
  await expectAccessible(page, `${theme} office selection`);
  await expectLaidOut(page, `${theme} office selection`);
  await shot(page, `office-selection-${theme}`);
  await openRoute(page, 'profile');
  await page.getByTestId('doctor-202').waitFor();
  await expectAccessible(page, `${theme} colleague search`);
  await shot(page, `colleague-search-${theme}`);
  await double.clearRequests();
  await page.getByTestId('colleague-speciality-PEDIATRICIAN').click();
  await page.getByTestId('doctor-203').waitFor();
  await page.getByTestId('doctor-202').waitFor({ state: 'detached' });
  const [search] = await double.requests({ path: 'common/searchDoctor' });
  expect(JSON.parse(search.body)).toMatchObject({ speciality: ['pediatrician'], pageSize: 40, page: 1 });
  expect(await currentRoute(page)).toBe('profile');
  // A colleague without a photo: the enlarged photo is the default picture of his gender.
  await page.getByTestId('doctor-203-photo').click();
  await page.getByTestId('doctor-photo-dialog-picture').waitFor();
  await shot(page, `colleague-search-photo-${theme}`);
  await page.getByTestId('doctor-photo-dialog-backdrop').click({ position: { x: 10, y: 10 } });
  await page.getByTestId('doctor-photo-dialog').waitFor({ state: 'detached' });
  // The menu opens the doctor's drawer.
  await page.getByTestId('doctor-search-drawer').click();
  await page.getByTestId('doctor-drawer').waitFor();
  await page.context().close();
});
