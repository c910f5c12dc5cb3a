/*
 * Drives the search filter through its exported functions and checks both the shared
 * `searchFilter` object and the search requests recorded by the backend double. Since that object
 * lives for the whole run, each test starts from a reset filter and a signed-in patient.
 */
import { doubleForTests, signInSeeded } from '../auth/registrationTesting';
import { patientService } from '../../backend/services/PatientService';
import { chooseFilterSpeciality, clearFilter, loadFilterPage as loadWith, resetSearchFilter, searchFilter, toggleType } from './searchFilter';

/**
 * loadFilterPage connects the socket before it searches, so a connection that does nothing takes
 * its place.
 */
const noSocket = { connectSocket: () => undefined };
const loadFilterPage = (speciality?: string) => loadWith(speciality, false, patientService, noSocket);

const env = doubleForTests();
const searches = () => env.double.requests({ path: 'common/searchDoctor' }).map((r) => JSON.parse(r.body) as { page: number; pageSize: number; speciality: string[] });

beforeEach(() => {
  resetSearchFilter();
  signInSeeded(env, 101);
});

describe('the search filter', () => {
  test('"Online" then "All" leaves only "All"; "All" again leaves both clear', () => {
    toggleType(0);
    toggleType(1);
    expect(searchFilter.typeFlags).toEqual([false, true, false]);
    toggleType(1);
    expect(searchFilter.typeFlags).toEqual([false, false, false]);
  });

  test('opening three times without a choice asks three pages in a row, 20 a page', async () => {
    for (let i = 0; i < 3; i++) await loadFilterPage();
    expect(searches().map((s) => [s.page, s.pageSize, s.speciality])).toEqual([
      [1, 20, []],
      [2, 20, []],
      [3, 20, []],
    ]);
  });

  test('a choice searches page 1 of its value in lower case, 40 a page; the same choice again deselects', async () => {
    await loadFilterPage();
    // The argument runs first: the choice sets the page to 0, and the load then raises it to 1.
    await loadFilterPage(chooseFilterSpeciality('PEDIATRICIAN'));
    expect(searchFilter.results.length).toBeGreaterThan(0);
    // The repeated choice returns '', which is not undefined, so the page size stays 40 while the
    // speciality list is empty.
    await loadFilterPage(chooseFilterSpeciality('PEDIATRICIAN'));
    expect(searches().slice(1).map((s) => [s.page, s.pageSize, s.speciality])).toEqual([
      [1, 40, ['pediatrician']],
      [1, 40, []],
    ]);
  });

  test('"Clear " empties date, speciality, types and fees, and keeps the place and the results', async () => {
    await loadFilterPage();
    Object.assign(searchFilter, { date: '01.02.2027', location: 'Tashkent', minFee: '10', maxFee: '90', typeFlags: [true, false, false] });
    chooseFilterSpeciality('THERAPIST');
    // The choice has just put a new array in `results`; `toBe` below checks that clearing keeps
    // that very array.
    const results = searchFilter.results;
    clearFilter();
    expect(searchFilter).toMatchObject({ date: '', speciality: '', minFee: '', maxFee: '', typeFlags: [false, false, false], location: 'Tashkent', specialityQuery: 'therapist' });
    expect(searchFilter.results).toBe(results);
    // After "Clear " the next choice of the same entry selects it again.
    expect(chooseFilterSpeciality('THERAPIST')).toBe('therapist');
  });
});
