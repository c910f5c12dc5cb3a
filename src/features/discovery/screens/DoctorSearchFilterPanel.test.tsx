/*
 * Drives the filter panel by its test ids and checks two things: the search requests it sends,
 * read back from the test double's log through `searches`, and the values it leaves in the shared
 * `searchFilter`. That object outlives a mounted panel, so it is reset before each test, along
 * with a fresh sign-in and a silenced socket.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { StompService } from '../../../backend/stomp/StompService';
import { renderWithPaper } from '../../../ui/testing';
import { doubleForTests, signInSeeded } from '../../auth/registrationTesting';
import { resetSearchFilter, searchFilter } from '../searchFilter';
import { DoctorSearchFilterPanel } from './DoctorSearchFilterPanel';

jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => jest.requireActual('../../../ui/iconFontStandIn'));

const env = doubleForTests();
const searches = () => env.double.requests({ path: 'common/searchDoctor' }).map((r) => JSON.parse(r.body) as { page: number; pageSize: number; speciality: string[] });

beforeEach(() => {
  jest.spyOn(StompService.instance, 'connectSocket').mockImplementation(() => undefined);
  resetSearchFilter();
  signInSeeded(env, 101);
});
afterEach(() => jest.restoreAllMocks());

function open() {
  return renderWithPaper(<DoctorSearchFilterPanel visible onDismiss={() => undefined} />);
}

describe('the search filter panel', () => {
  test('each opening asks the next page; a chosen speciality asks page 1 of it in lower case', async () => {
    open();
    await waitFor(() => expect(searches()).toHaveLength(1));
    // Closing the panel must not restart the paging: the second mount asks page 2, not page 1
    // again.
    screen.unmount();
    open();
    await waitFor(() => expect(searches()).toHaveLength(2));
    fireEvent.press(screen.getByTestId('filter-speciality'));
    fireEvent.press(await screen.findByTestId('filter-speciality-PEDIATRICIAN'));
    await waitFor(() => expect(searches()).toHaveLength(3));
    // Choosing a speciality goes back to page 1 and raises the page size from 20 to 40.
    expect(searches().map((s) => [s.page, s.pageSize, s.speciality])).toEqual([
      [1, 20, []],
      [2, 20, []],
      [1, 40, ['pediatrician']],
    ]);
    // "Clear " leaves the chosen entry shown.
    fireEvent.press(screen.getByTestId('filter-clear'));
    expect(screen.getByTestId('filter-speciality')).toHaveTextContent(/Педиатр/);
    expect(searchFilter.speciality).toBe('');
  });

  test('the date picker opens on tomorrow and writes the day as dd.MM.yyyy', async () => {
    open();
    fireEvent.press(screen.getByTestId('filter-date-icon'));
    // The same 24-hour step the panel adds for its default day. `getMonth` counts from 0, so March
    // needs the + 1 below to be written 03.
    const tomorrow = new Date(Date.now() + 86_400_000);
    fireEvent.press(screen.getByTestId('filter-date-done'));
    const text = `${String(tomorrow.getDate()).padStart(2, '0')}.${String(tomorrow.getMonth() + 1).padStart(2, '0')}.${tomorrow.getFullYear()}`;
    expect(screen.getByTestId('filter-date').props.value).toBe(text);
    expect(searchFilter.pickedDate?.getDate()).toBe(tomorrow.getDate());
  });

  test('"Online" and "All" exclude each other', () => {
    open();
    fireEvent.press(screen.getByTestId('filter-online'));
    fireEvent.press(screen.getByTestId('filter-all'));
    // Index 0 is "Online" and index 1 is "All": the second press sets its own flag and takes back
    // the first.
    expect(searchFilter.typeFlags).toEqual([false, true, false]);
  });
});
