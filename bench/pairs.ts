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

/**
 * From the language choice to the patient's chat list: the double's verified patient on this trusted
 * browser chooses a PIN and lands on the Doctors tab, whose chats action opens the list once the first-use
 * complaint form, which the tab opens 2 s in, is closed.
 */
export async function patientChatList(page: Page): Promise<void> {
  await page.getByTestId('language-English').click();
  await waitForShown(page, 'phone-field');
  await page.getByTestId('phone-field').fill('901111111');
  await page.getByTestId('phone-login').click();
  await waitForShown(page, 'pin-pad');
  for (const k of '1111') await page.getByTestId(`pin-key-${k}`).click();
  await page.getByTestId('pin-done').click();
  await waitForShown(page, 'home-chats');
  await waitForShown(page, 'complaint-dialog-backdrop');
  await page.getByTestId('complaint-dialog-backdrop').click({ position: { x: 10, y: 10 } });
  await page.getByTestId('complaint-dialog').waitFor({ state: 'detached' });
  await page.getByTestId('home-chats').click();
  await waitForShown(page, 'chat-row-201');
}

/** The open chat room's back arrow, back to the chat list: clicked, or tapped as on a phone. */
export async function leaveRoom(page: Page, press: 'click' | 'tap' = 'click'): Promise<void> {
  await page.getByTestId('chat-header').getByRole('button', { name: 'Back' })[press]();
  await page.getByTestId('chat-header').waitFor({ state: 'detached' });
  await waitForShown(page, 'chat-row-201');
}

export const pairs: Record<string, ScreenPair> = {
  // Tapped, as on a phone: a mouse left resting where the room's back arrow was hovers the list's own back
  // button, whose hover adds a listener that stays, which is the pointer's doing, not the screens'.
  chat: {
    description: 'chat list ↔ chat room',
    open: patientChatList,
    async forth(page) {
      await page.getByTestId('chat-row-201').tap();
      await waitForShown(page, 'message-list');
    },
    back: (page) => leaveRoom(page, 'tap'),
  },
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
