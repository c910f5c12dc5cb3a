/*
 * Pins the text shown for an approval's reply and that a rejection resolves only when the answer
 * list is not empty.
 */
import { approvalMessage, rejectRequest } from './requestAnswers';

describe('answering a request', () => {
  test.each([
    ['Appointment Approved', 'Appointment Approved'],
    ['The slot is taken', 'The slot is taken'],
    [null, 'Something went wrong. Please try again'],
  ])('an approval answered %p says %p', (text, shown) => {
    expect(approvalMessage(text)).toBe(shown);
  });

  test('a rejection fails unless the backend confirmed it', async () => {
    // A stub with one method is enough because rejectRequest asks only for rejectAppointment; it
    // looks at the list's length, not at the row's fields.
    await expect(rejectRequest({ rejectAppointment: async () => [] }, 1)).rejects.toThrow();
    await expect(rejectRequest({ rejectAppointment: async () => [{ status: 200, message: 'ok', appointmentId: 1 } as never] }, 1)).resolves.toBeUndefined();
  });
});
