// The patient shell in the browser: a PIN sign-in lands on it with its tabs and the Appt. badge, a presence
// frame flips a doctor's online mark, and the browser's Back plays the double back press.
import type { Page } from 'playwright-core';
import { expectAccessible } from './axe';
import { closeBrowser, currentRoute } from './browser';
import { double } from './double';
import { signedInPatient } from './roads';
import { tr } from './language';

beforeEach(() => double.reset());
afterAll(closeBrowser);

const shot = (page: Page, name: string) => page.screenshot({ path: `e2e/screenshots/${name}.png` });

// The call-now button shows an online doctor, the booking button an offline one.
const online = (page: Page, id: number) => page.getByTestId(`doctor-${id}-call`);
const offline = (page: Page, id: number) => page.getByTestId(`doctor-${id}-book`);

test.each([
  ['light', false],
  ['dark', true],
])('%s: the signed-in patient lands on the shell; the badge, the tabs and a live online mark show', async (theme, dark) => {
  const { page } = await signedInPatient({ APPTHEMEBOOL: dark, isShowDialog: true });
  for (const tab of ['main', 'appt', 'doctors', 'payment', 'profile']) await page.getByTestId(`tab-${tab}`).waitFor();
  // Two approved and two pending appointments of the seeded patient.
  await page.getByTestId('tab-appt-count-badge').getByText('4', { exact: true }).waitFor();
  // Assistive technology hears each tab by its label, and the badge's count as words, not the icon glyphs.
  const names = await page.getByRole('tab').evaluateAll((tabs) => tabs.map((t) => t.getAttribute('aria-label') ?? t.textContent));
  expect(names).toEqual([tr('Main'), `${tr('Appt.')}, ${tr('{count} new').replace('{count}', '4')}`, tr('Doctors'), tr('Payment'), tr('Profile.')]);
  for (const name of names) await expect(page.getByRole('tab', { name: name!, exact: true }).count()).resolves.toBe(1);
  // After a PIN sign-in the shell opens on the Doctors tab.
  await expect(page.getByTestId('tab-doctors').getAttribute('aria-selected')).resolves.toBe('true');
  await page.getByTestId('doctor-203').waitFor();
  await offline(page, 203).waitFor();
  await expectAccessible(page, `${theme} Doctors tab`);
  await shot(page, `home-doctors-${theme}`);

  await double.waitForSubscription('/topic/patient');
  await double.publish('/topic/patient', { doctorId: 203, action: 'ONLINE' });
  await online(page, 203).waitFor();
  // A frame without a numeric doctor id changes nothing.
  await double.publish('/topic/patient', { doctorId: '203', action: 'OFFLINE' });
  await double.publish('/topic/patient', { doctorId: 203, action: 'OFFLINE' });
  await offline(page, 203).waitFor();

  await page.getByTestId('speciality-PEDIATRICIAN-info').click();
  await page.getByTestId('speciality-info-dialog').waitFor();
  await expectAccessible(page, `${theme} speciality information`);
  await shot(page, `home-speciality-${theme}`);
  await page.getByRole('button', { name: tr('Close'), exact: true }).click();
  await page.getByTestId('speciality-info-dialog').waitFor({ state: 'detached' });

  await page.getByTestId('tab-main').click();
  await page.getByTestId('main-tab-scroll').waitFor();
  await expectAccessible(page, `${theme} Main tab`);
  await shot(page, `home-main-${theme}`);

  // The Payment tab is the card carousel over the payment history, not a page still to come.
  await page.getByTestId('tab-payment').click();
  await page.getByTestId('my-cards-tab').waitFor();
  await page.getByTestId('payment-history').waitFor();
  await page.context().close();
});

test('Back 3.1 s apart shows "Double click to exit" twice and stays; twice within 3 s leaves', async () => {
  const { page } = await signedInPatient({ isShowDialog: true }, { fakeClock: true });
  await page.getByTestId('doctor-201').waitFor();
  // The shell's clock starts when it opens: move past its first 3 s.
  await page.clock.fastForward(3100);
  await page.goBack();
  await page.getByTestId('toast-1').getByText(tr('Double click to exit')).waitFor();
  expect(await currentRoute(page)).toBe('patient_main_page');
  await shot(page, 'home-toast');
  await page.clock.fastForward(3100);
  await page.goBack();
  await page.getByTestId('toast-2').getByText(tr('Double click to exit')).waitFor();
  expect(await currentRoute(page)).toBe('patient_main_page');

  await page.clock.fastForward(1000);
  await page.goBack();
  await page.waitForFunction(() => document.body.dataset.route !== 'patient_main_page');
  expect(await currentRoute(page)).not.toBe('patient_main_page');
  await page.context().close();
});
