/*
 * Tests the shell's two pure rules with plain values, without rendering or a backend: which tab
 * opens, and which entries the badge counts. The profile flag is left out of the calls, so it
 * stays at its default of false.
 */
import type { AppointmentListReply, PatientAppointment } from '../../domain';
import { badgeList, patientShellStartTab } from './shell';

/**
 * Ids start at 0 on every page, so two pages share ids; the six entries expected below show that
 * badgeList does not merge equal ids.
 */
const page = (n: number, status: string): AppointmentListReply => ({
  message: null,
  totalSize: n,
  appointmentResponses: Array.from({ length: n }, (_, i) => ({ appointmentId: i, status }) as PatientAppointment),
});

describe('patient shell rules', () => {
  test.each([
    [false, false, 0],
    [true, false, 1],
    [false, true, 2],
    [true, true, 2],
  ])('open on appointments %s, Doctors tab asked %s: tab %i', (appointments, doctors, tab) => {
    expect(patientShellStartTab(appointments, doctors)).toBe(tab);
  });

  test('the badge lists approved then pending; pages of three give at most six', () => {
    // The lists are asked three a page, so 5 approved and 4 pending arrive as 3 and 3.
    const list = badgeList(page(3, 'APPROVED'), page(3, 'PENDING'));
    expect(list.map((a) => a.status)).toEqual(['APPROVED', 'APPROVED', 'APPROVED', 'PENDING', 'PENDING', 'PENDING']);
    expect(badgeList(page(0, 'APPROVED'), page(0, 'PENDING'))).toEqual([]);
  });
});
