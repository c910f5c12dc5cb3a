// Screen pairs the heap figure walks between. Each opens on its first screen from an empty browser, then
// goes forth to the second and back, leaving the second screen unmounted.
import type { Page } from 'playwright-core';

export interface ScreenPair {
  description: string;
  open(page: Page): Promise<void>;
  forth(page: Page): Promise<void>;
  back(page: Page): Promise<void>;
}

/**
 * The bench measures the release export, which carries no route mark for tests: a screen is known by a
 * control of its own being shown.
 */
export async function waitForShown(page: Page, testId: string): Promise<void> {
  await page.getByTestId(testId).first().waitFor({ state: 'visible', timeout: 20000 });
}

export const pairs: Record<string, ScreenPair> = {
  // The language choice has no way back to it, so the pair starts on the phone screen: a number whose
  // phone is not verified leads to the code screen, whose back arrow pops it.
  'phone-code': {
    description: 'phone sign-in ↔ SMS code',
    async open(page) {
      await page.getByTestId('language-English').click();
      await waitForShown(page, 'phone-field');
      await page.getByTestId('phone-field').fill('902222222');
    },
    async forth(page) {
      await page.getByTestId('phone-login').click();
      await waitForShown(page, 'otp-verification');
    },
    async back(page) {
      await page.getByTestId('otp-verification').getByRole('button', { name: 'Back' }).click();
      await page.getByTestId('otp-verification').waitFor({ state: 'detached' });
      await waitForShown(page, 'phone-field');
    },
  },
};
