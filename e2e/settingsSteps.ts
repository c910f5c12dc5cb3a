// Steps of the settings that several roads take.
import type { Page } from 'playwright-core';
import { waitForRoute } from './browser';

/** The patient's settings, through the main tab's drawer. */
export async function patientSettings(page: Page) {
  // After a language choice the new main page lies over the one the settings were opened from.
  await page.getByTestId('tab-main').last().click();
  await page.getByTestId('main-drawer').last().click();
  await page.getByTestId('patient-drawer-Patients_settins_home_screen').click();
  await waitForRoute(page, 'Patients_settins_home_screen');
  await page.getByTestId('settings-pin').waitFor();
}
