// Steps of the patient's health records that several roads take.
import type { Page } from 'playwright-core';
import { expectAccessible } from './axe';
import { waitForRoute } from './browser';
import { double } from './double';

const shot = (page: Page, name: string) => page.screenshot({ path: `${__dirname}/screenshots/${name}.png` });
const REST = '/Zada-durarudo-0.0.1-SNAPSHOT';

/** From the Profile tab: vitals recorded on their page, then read back on the hub and on the page. */
export async function vitalsThroughTheHub(page: Page, theme: string) {
  await page.getByTestId('my-profile-vitals-edit').click();
  await waitForRoute(page, 'VitalsPage');
  await page.getByTestId('vitals-history-0').waitFor();
  await expectAccessible(page, `${theme} vitals`);
  await shot(page, `records-vitals-${theme}`);
  await page.getByTestId('vitals-temperature').fill('36.6');
  await page.getByTestId('vitals-pressure').fill('90/60');
  await page.getByTestId('vitals-save').click();
  await waitForRoute(page, 'my_new_details');
  const [update] = (await double.requests({ path: `${REST}/patient/getOrUpdatePatientInformation` }))
    .map((r) => JSON.parse(r.body))
    .filter((b) => Object.keys(b).length > 0);
  expect(update.vitals).toMatchObject({ temperature: 36.6, blood_pressure: 90, blood_pressure2: 60 });
  // The hub and the page read them back unchanged.
  await page.getByTestId('my-profile-vital-1').getByText('90/60', { exact: true }).waitFor();
  await page.getByTestId('my-profile-vital-3').getByText('36.6', { exact: true }).waitFor();
  await page.getByTestId('my-profile-vitals-edit').click();
  await waitForRoute(page, 'VitalsPage');
  expect(await page.getByTestId('vitals-temperature').inputValue()).toBe('36.6');
  expect(await page.getByTestId('vitals-pressure').inputValue()).toBe('90/60');
  await page.goBack();
  await waitForRoute(page, 'my_new_details');
}
