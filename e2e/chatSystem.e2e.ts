// The backend's own messages in a chat, the chat header and its dialogs, and paying for chat: the patient
// whose chat with Jasur is closed pays for it with a linked card and the chat opens again; the doctor
// answers an appointment request from its message.
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { expectAccessible } from './axe';
import { closeBrowser } from './browser';
import { double } from './double';
import { openRoute, signedInAs } from './roads';
import { closePayForChatDialog } from './walletSteps';

const SHOTS = `${__dirname}/screenshots`;

beforeAll(() => mkdirSync(SHOTS, { recursive: true }));
beforeEach(() => double.reset());
afterAll(closeBrowser);

async function shoot(page: Page, name: string) {
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

const inRoom = (page: Page) => page.getByTestId('message-list');
const SUPPORT = 5882;

async function openChat(page: Page, partnerId: number) {
  await openRoute(page, 'ChatListPage');
  await page.getByTestId(`chat-row-${partnerId}`).click();
  await page.getByTestId('chat-header').waitFor();
}

test.each([
  ['light', false],
  ['dark', true],
])('%s: the patient sees every system message of a closed chat and both forms of the payment', async (theme, dark) => {
  const page = await signedInAs('Patient', { APPTHEMEBOOL: dark });
  await openChat(page, 202);
  // The newest message closes the chat: the room offers the payment at once, in its dialog form.
  await page.getByTestId('pay-for-chat-dialog').getByTestId('pay-for-chat-pay').waitFor();
  await expectAccessible(page, `pay-for-chat dialog, ${theme}`);
  await shoot(page, `pay-for-chat-dialog-${theme}`);
  // The wallet card has a top-up of its own.
  await page.getByTestId('card-dot-0').click();
  await page.getByTestId('card-top-up-chip').click();
  await page.getByTestId('top-up-screen').getByTestId('top-up-provider-PAYME').waitFor();
  await expectAccessible(page, `top-up dialog, ${theme}`);
  await shoot(page, `top-up-dialog-${theme}`);
  await page.getByTestId('top-up-close').click();
  await closePayForChatDialog(page);

  await inRoom(page).getByTestId('chat-closed-notice').waitFor();
  for (const id of ['appointment-card', 'call-card', 'prescription-card', 'pay-for-chat-bubble', 'thanks-payment-bubble']) {
    await inRoom(page).getByTestId(id).waitFor({ state: 'attached' });
  }
  await expectAccessible(page, `patient room with system messages, ${theme}`);
  await shoot(page, `chat-system-patient-${theme}`);
  await inRoom(page).getByTestId('call-card').scrollIntoViewIfNeeded();
  await shoot(page, `chat-system-patient-older-${theme}`);

  await inRoom(page).getByTestId('how-to-pay').first().click();
  await page.getByTestId('how-to-pay-dialog').waitFor();
  await expectAccessible(page, `how to pay, ${theme}`);
  await page.getByTestId('how-to-pay-close').click();

  // The pay tab under the notice opens the page form.
  await inRoom(page).getByTestId('chat-closed-pay').click();
  await page.getByTestId('pay-for-chat-view').getByTestId('pay-for-chat-pay').waitFor();
  await expectAccessible(page, `pay-for-chat page, ${theme}`);
  await shoot(page, `pay-for-chat-page-${theme}`);

  // The support account's "#fill" stands as the wallet top-up offer.
  await double.override({
    path: 'message/list',
    json: {
      status: 200,
      message: 'OK',
      data: {
        object: [{ chatId: 9901, fromUserId: SUPPORT, fromFullName: 'Ravo Support', message: '#fill', createdDate: '2025-03-03T09:00:00', messageType: null, isNotification: true }],
        totalElements: 1,
        totalPages: 1,
        currentPage: 1,
        isFeedback: false,
      },
    },
  });
  await openRoute(page, 'chat', { id: SUPPORT, fullName: 'Ravo Support', type: 'PRIVATE' });
  // The room beneath draws the same one holder, so the newest room is the last.
  await page.getByTestId('top-up-offer').last().getByTestId('provider-PAYME').waitFor();
  // The closed chat beneath offers no payment in this room.
  expect(await page.getByTestId('pay-for-chat-dialog').count()).toBe(0);
  await expectAccessible(page, `top-up offer, ${theme}`);
  await shoot(page, `top-up-offer-${theme}`);
  await page.context().close();
});

test('the patient pays for the closed chat with the default card and the chat opens', async () => {
  const page = await signedInAs('Patient');
  await openChat(page, 202);
  await closePayForChatDialog(page);
  await inRoom(page).getByTestId('chat-closed-pay').click();
  const view = page.getByTestId('pay-for-chat-view');
  const price = await view.getByTestId('pay-for-chat-price').textContent();
  expect(price).toBe('The price of getting permission to chat with this doctor for 24 hours is 25\u00A0000.5 soums');
  await view.getByTestId('pay-for-chat-pay').click();
  await page.getByTestId('pay-confirm-dialog').waitFor();
  await expectAccessible(page, 'pay-for-chat confirmation');
  await shoot(page, 'pay-for-chat-confirm-light');
  await page.getByTestId('pay-confirm-payment').click();
  await page.getByTestId('pay-success-dialog').waitFor();
  await expectAccessible(page, 'pay-for-chat success');
  await shoot(page, 'pay-for-chat-success-light');

  const paid = await double.requests({ path: 'payment/payForChat/', method: 'POST' });
  expect(paid.map((r) => JSON.parse(r.body))).toEqual([
    { doctorId: 202, cardId: 'c-101-uzcard', amount: 25000.5, reason: '', type: 'CHAT_MANDATORY' },
  ]);

  await page.getByTestId('pay-success-done').click();
  // The room opens again with the chat active: the assessment instead of the payment.
  await page.getByTestId('chat-header-assess').waitFor();
  expect(await page.getByTestId('chat-header-pay').count()).toBe(0);
  expect(await page.getByTestId('pay-for-chat-dialog').count()).toBe(0);
  await page.getByTestId('chat-header-assess').click();
  await page.getByTestId('assessment-dialog').waitFor();
  await expectAccessible(page, 'assessment');
  await shoot(page, 'assessment-light');
  await page.context().close();
}, 90000);

test.each([
  ['light', false],
  ['dark', true],
])('%s: the doctor answers a request from its message and uses the header menu', async (theme, dark) => {
  const page = await signedInAs('Doctor', { APPTHEMEBOOL: dark });
  await openChat(page, 103);
  const request = inRoom(page).getByTestId('message-9051');
  await request.getByTestId('appointment-accept').waitFor();
  await expectAccessible(page, `doctor room with requests, ${theme}`);
  await shoot(page, `chat-system-doctor-${theme}`);

  await page.getByTestId('chat-header-menu').click();
  await page.getByTestId('chat-header-spam').click();
  await page.getByTestId('spam-dialog').waitFor();
  await expectAccessible(page, `spam complaint, ${theme}`);
  await shoot(page, `spam-dialog-${theme}`);
  await page.getByTestId('spam-cancel').click();
  await page.getByTestId('chat-header-menu').click();
  await page.getByTestId('chat-header-payment-request').click();
  await page.getByTestId('payment-request-dialog').waitFor();
  await expectAccessible(page, `payment request, ${theme}`);
  await page.getByTestId('payment-request-cancel').click();

  if (dark) {
    await page.context().close();
    return;
  }
  await request.getByTestId('appointment-accept').click();
  await page.getByText('Appointment Approved').first().waitFor();
  const answered = await double.requests({ path: 'doctor/appointment/5011' });
  expect(answered.map((r) => r.query)).toEqual([[['status', 'APPROVED']]]);
  // The room loads again and the answered request has no buttons left; the other one still has.
  await inRoom(page).getByTestId('message-9052').getByTestId('appointment-accept').waitFor();
  await inRoom(page).getByTestId('message-9051').waitFor();
  expect(await inRoom(page).getByTestId('message-9051').getByTestId('appointment-accept').count()).toBe(0);
  await page.context().close();
}, 90000);
