/*
 * Checks when a colleague booking left waiting for a card is handed over, and that the end of a
 * session drops it.
 */
import { forgetSessionValues } from '../../session/Utils';
import { pendingBooking, resetPendingBooking, waitingBooking } from './pendingBooking';

const booking = { doctorId: 202, fullName: 'Malika Yusupova', reason: 'Chest pain:  at night' };

afterEach(resetPendingBooking);

test.each([
  ['none was left', null, null],
  ['the booking went through (emptied)', {}, null],
  ['one waits', booking, booking],
])('the card screens hand over when %s', (_, pending, handedOver) => {
  expect(waitingBooking(pending)).toEqual(handedOver);
});

test("a booking waiting for a card is not handed to the next account's card screens", () => {
  pendingBooking.value = { ...booking };
  // Runs the reset that pendingBooking.ts registered with `onSessionEnd` when it was imported.
  forgetSessionValues();
  expect(waitingBooking(pendingBooking.value)).toBeNull();
});
