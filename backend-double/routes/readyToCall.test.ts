/** @jest-environment node */
// What the double answers a caller who asks whether a doctor can be called now.
import { PatientAppointmentService } from '../../src/backend/services/PatientAppointmentService';
import { doubleForFile, TEST_TOKEN } from '../../src/backend/testing/doubleRows';
import { auth } from '../seed/auth';

const double = doubleForFile();
const service = new PatientAppointmentService();

// Each row gives the caller, the doctor asked about and the whole answer. A refusal resolves to
// its text rather than rejecting, so one assertion fits both kinds.
test.each([
  ['an online doctor without a booking today: an instant call', 101, 202, { readyToCall: true, instantWithdrawal: false, scheduleCall: false }],
  ['an offline doctor: the reason, as a text', 101, 203, 'The doctor is not online now'],
  ['a doctor calling an online colleague: an instant call', 201, 202, { readyToCall: true, instantWithdrawal: false, scheduleCall: false }],
  ['a doctor who does not exist: the reason', 101, 999, 'Doctor not found'],
])('%s', async (_, caller, doctorId, answer) => {
  // Must come before the call, as the token decides who asks: 101 is a patient account and 201 a
  // doctor's.
  auth(double.state).sessions[TEST_TOKEN] = caller;
  await expect(service.readyToCall(doctorId)).resolves.toEqual(answer);
});
