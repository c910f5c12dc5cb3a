/*
 * Checks which line the appointment track shows for each status and call state, and that the
 * countdown follows a clock the test controls.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { ENGLISH_US, loadTranslations, resetTranslationsForTests, RUSSIAN, UZBEK, type AppLocale } from '../../../l10n';
import { renderWithPaper } from '../../../ui/testing';
import { AppointmentCountdown, type AppointmentCountdownProps } from './AppointmentCountdown';

/**
 * Months count from 0, so this is 30 December at 10:54:51 local time. The 12:00 start is 1 h 5 min
 * 9 s away, hence 01 : 05 : 09 in the expected lines.
 */
const NOW = new Date(2026, 11, 30, 10, 54, 51);
const approved: AppointmentCountdownProps['appointment'] = {
  date: '30-12-2026',
  timeSlot: '12:00-12:30',
  createdDate: '2026-12-29T10:00:00',
  status: 'APPROVED',
  callState: 0,
};

function show(appointment: AppointmentCountdownProps['appointment'], now = () => NOW) {
  return renderWithPaper(<AppointmentCountdown appointment={appointment} patientPhoto={null} doctorPicture={null} now={now} />);
}

afterEach(() => {
  resetTranslationsForTests();
  jest.useRealTimers();
});

describe('AppointmentCountdown', () => {
  test.each<[string, AppLocale, string]>([
    ['Uzbek', UZBEK, 'Qabulga 01 : 05 : 09 qoldi'],
    ['Russian', RUSSIAN, '01 : 05 : 09 осталось на прием'],
    ['English', ENGLISH_US, '01 : 05 : 09 left for reception'],
  ])('in %s an approved appointment counts down in the language\'s word order', async (_, locale, line) => {
    await loadTranslations(locale);
    show(approved);
    expect(screen.getByText(line)).toBeTruthy();
  });

  test('the time runs down each second and stops at 00 : 00 : 00', async () => {
    await loadTranslations(ENGLISH_US);
    // Faked only after the translations are loaded, so that wait runs on real timers.
    jest.useFakeTimers();
    let now = NOW.getTime();
    show(approved, () => new Date(now));
    // The component reads the time from `now`, so the clock and the timers must move together.
    // Advancing the timers alone would leave the elapsed time at 0.
    now += 2000;
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.getByText('01 : 05 : 07 left for reception')).toBeTruthy();
  });

  // Each change is laid over the approved appointment, so a row names only what differs.
  test.each([
    ['a started consultation wins over any status', { status: 'PENDING', callState: 1 }, 'Admission time has begun'],
    ['a waiting request', { status: 'PENDING', callState: 0 }, 'Your request has been sent'],
    ['an approved appointment whose start has passed', { timeSlot: '09:00-09:30' }, '00 : 00 : 00 left for reception'],
  ])('%s', async (_, change, text) => {
    await loadTranslations(ENGLISH_US);
    show({ ...approved, ...change });
    expect(screen.getByText(text)).toBeTruthy();
  });
});
