// Screen pairs the heap figure walks between. Each opens on its first screen from an empty browser, then
// goes forth to the second and back, leaving the second screen unmounted.
import type { Page } from 'playwright-core';

export interface ScreenPair {
  description: string;
  open(page: Page): Promise<void>;
  forth(page: Page): Promise<void>;
  back(page: Page): Promise<void>;
}

export async function waitForRoute(page: Page, name: string): Promise<void> {
  await page.waitForFunction((n) => document.body.dataset.route === n, name, { timeout: 20000 });
}

export const pairs: Record<string, ScreenPair> = {
  // The language choice has no way back to it, so the pair starts on the phone screen: a number whose
  // phone is not verified leads to the code screen, whose back arrow pops it.
  'phone-code': {
    description: 'phone sign-in ↔ SMS code',
    async open(page) {
      await page.getByTestId('language-English').click();
      await waitForRoute(page, 'signup_with_phone');
      await page.getByTestId('phone-field').fill('902222222');
    },
    async forth(page) {
      await page.getByTestId('phone-login').click();
      await waitForRoute(page, 'otp_verification');
      await page.getByTestId('otp-verification').waitFor();
    },
    async back(page) {
      await page.getByTestId('otp-verification').getByRole('button', { name: 'Back' }).click();
      await waitForRoute(page, 'signup_with_phone');
      await page.getByTestId('otp-verification').waitFor({ state: 'detached' });
    },
  },
};
