/*
 * Drives the day hook through a small page that shows the free slots and the chosen one. Opening
 * the page asks for a working day, a signal about the doctor's slots makes the hook ask again, and
 * the reloaded day decides whether the choice stays. The request count of the test backend tells a
 * real reload from an ignored signal.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import React, { useEffect, useState } from 'react';
import { Text } from 'react-native';
import { AppRepository } from '../../backend/repositories';
import { Utils } from '../../session/Utils';
import { renderWithPaper } from '../../ui/testing';
import { doubleForTests } from '../auth/registrationTesting';
import { workingDay } from './bookingTesting';
import { slotsMayHaveChanged } from './slotChanges';
import { useDay } from './useDay';

const env = doubleForTests();
const asked = () => env.double.requests({ path: 'patient/availability' }).length;

/** The slots of the doctor's working day and the one chosen, dropped when a reload no longer lists it. */
function Day({ doctorId, initiallyChosen }: { doctorId: number; initiallyChosen: string }) {
  const [chosen, setChosen] = useState(initiallyChosen);
  // The repository is new on each render, so load is a new function each time as well.
  const { day, load } = useDay(new AppRepository(), doctorId, (d) => setChosen((c) => (d.availableTimeSlots.includes(c) ? c : '')));
  // With load among the dependencies this would ask again after each render, and the state set by
  // each ask would cause the next one.
  useEffect(() => {
    const [y, m, d] = workingDay().split('-').map(Number);
    // Built from parts, the date is in local time, with months counted from zero. Parsing the text
    // "yyyy-MM-dd" would give midnight UTC, which is the day before in zones west of it.
    void load(new Date(y, m - 1, d, 8, 0));
    // Opening only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <>
      <Text testID="slots">{day.availableTimeSlots.join(',')}</Text>
      <Text testID="chosen">{chosen}</Text>
    </>
  );
}

test('after a write that may have changed the doctor\'s slots the day is asked again, and a chosen slot gone is dropped', async () => {
  Utils.token = 'tok-day';
  renderWithPaper(<Day doctorId={201} initiallyChosen="17:30 - 18:00" />);
  await waitFor(() => expect(screen.getByTestId('slots')).toHaveTextContent(/17:30 - 18:00/));
  expect(asked()).toBe(1);

  // Another doctor's slots: nothing to ask.
  act(() => slotsMayHaveChanged(202));
  expect(asked()).toBe(1);

  // The second reply moves 17:30 from the free slots to the booked ones, with its date written day
  // first.
  const [y, m, d] = workingDay().split('-');
  env.double.override({
    path: 'patient/availability',
    json: [{ date: `${d}-${m}-${y}`, day: 'MONDAY', availableTimeSlots: ['16:30 - 17:00'], bookedTimeSlots: ['17:30 - 18:00'] }],
    times: 1,
  });
  act(() => slotsMayHaveChanged(201));
  await waitFor(() => expect(screen.getByTestId('slots')).toHaveTextContent('16:30 - 17:00', { exact: true }));
  expect(asked()).toBe(2);
  // The reloaded day no longer includes the chosen slot, so the callback set it to the empty text.
  expect(screen.getByTestId('chosen')).toHaveTextContent('', { exact: true });
});

test('a chosen slot still free stays chosen after the reload', async () => {
  Utils.token = 'tok-day';
  renderWithPaper(<Day doctorId={201} initiallyChosen="17:30 - 18:00" />);
  // The request need only have gone out: load notes the date before it waits, so a reload already
  // has a day to repeat.
  await waitFor(() => expect(asked()).toBe(1));
  act(() => slotsMayHaveChanged(201));
  await waitFor(() => expect(asked()).toBe(2));
  await waitFor(() => expect(screen.getByTestId('slots')).toHaveTextContent(/17:30 - 18:00/));
  expect(screen.getByTestId('chosen')).toHaveTextContent('17:30 - 18:00');
});
