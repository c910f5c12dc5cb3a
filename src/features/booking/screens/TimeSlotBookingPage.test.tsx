/*
 * Checks the page where a patient picks a time: which slots it lets through, what it hands to the
 * submit route, how it shows the doctor and what a day without slots reads. The page runs in a
 * rendered navigation against a backend double, mostly with a fixed clock, so that which slots
 * count as past does not depend on when the tests run. The token has to be set before the page
 * mounts, because opening it already asks for the slots. The doctor's details come in as a prop
 * and are not fetched.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { AppRepository } from '../../../backend/repositories';
import { emptyUserModel, type UserModel } from '../../../domain/user';
import { navigatorKey, routeArgument } from '../../../navigation/navigation';
import { Utils } from '../../../session/Utils';
import { doubleForTests, recordSnacks, renderRoutes } from '../../auth/registrationTesting';
import { workingDay } from '../bookingTesting';
import { TimeSlotBookingPage } from './TimeSlotBookingPage';
import { resetTranslationsForTests, setCurrentLocaleName } from '../../../l10n/registry';

const env = doubleForTests();
const doctor = { ...emptyUserModel(), id: 201, fee: 50000, fullName: 'Dilnoza Rahimova' };

test('at 15:10 the slots of 15:00 and 15:30 are refused, 16:30 goes on with the doctor, the slot and its start', async () => {
  Utils.token = 'tok-slots';
  // Date counts months from 0, hence m - 1: '2030-05-06' at 15:10 becomes new Date(2030, 4, 6, 15,
  // 10), in local time.
  const [y, m, d] = workingDay().split('-').map(Number);
  const at1510 = new Date(y, m - 1, d, 15, 10);
  // Recording starts before the first tap so that its text is caught too.
  const snacks = recordSnacks();
  renderRoutes(
    'book_appointment',
    { book_appointment: () => <TimeSlotBookingPage doctor={doctor} repository={new AppRepository()} now={() => at1510} /> },
    ['submit_appointment'],
  );
  // Pressed with nothing chosen yet, which gives the first of the two expected texts.
  fireEvent.press(await screen.findByTestId('slot-next'));
  // 15:30 is still 20 minutes ahead at 15:10 and is refused all the same, so a start later than
  // now is not enough; 16:30, 80 minutes ahead, passes.
  for (const start of ['15:00', '15:30']) {
    fireEvent.press(screen.getByTestId(`slot-${start}`));
    fireEvent.press(screen.getByTestId('slot-next'));
    expect(screen.queryByTestId('route-submit_appointment')).toBeNull();
  }
  // Three presses of Next but two texts: the refusals of 15:00 and 15:30 count as one entry in the
  // list.
  await waitFor(() => expect(snacks.texts).toEqual(['Please Choose a time slot', 'Cannot choose timeslot from past time.']));
  snacks.stop();
  fireEvent.press(screen.getByTestId('slot-16:30'));
  fireEvent.press(screen.getByTestId('slot-next'));
  await screen.findByTestId('route-submit_appointment');
  // The start is the day joined to the slot's first time, without a zone. The doctor's name is not
  // handed on although the model has one: toEqual would fail on an extra key with a value.
  expect(routeArgument(navigatorKey.getCurrentRoute()?.params)).toEqual({
    doctorId: 201,
    appointmentDateTime: `${workingDay()}T16:30:00.000`,
    timeSlot: '16:30 - 17:00',
    fee: 50000,
  });
});

describe('the doctor above the slots', () => {
  // The speciality and the languages are filled in so that their absence from the header proves
  // something.
  const shown: UserModel = {
    ...emptyUserModel(),
    id: 201,
    fullName: 'Dilnoza Rahimova',
    gender: '0',
    speciality: ['THERAPIST'],
    isOnline: true,
    city: 'Tashkent',
    country: 'Uzbekistan',
    email: 'dilnoza@example.org',
    experience: 5,
    fee: 150000,
    rating: 4.8,
    consultationLanguages: ['uz', 'ru'],
    profileImageUrl: 'https://example.org/img/doctor-201.png',
  };

  // At 8:00 the 09:00 slot is still to come. Waiting for it means the reply has been drawn, so the
  // checks that follow see the finished page.
  async function openFor(d: UserModel) {
    Utils.token = 'tok-slots';
    const [y, m, day] = workingDay().split('-').map(Number);
    renderRoutes('book_appointment', {
      book_appointment: () => <TimeSlotBookingPage doctor={d} repository={new AppRepository()} now={() => new Date(y, m - 1, day, 8, 0)} />,
    });
    await screen.findByTestId('slot-09:00');
  }

  test('its own texts: presence, place, rating, e-mail, years, the fee as a plain real and the cancellation policy', async () => {
    await openFor(shown);
    // Each part is the end of a test id. The texts are matched in full, so a fee with grouped
    // digits or without '.0' would fail.
    const rows: [part: string, text: string][] = [
      ['name', 'Dilnoza Rahimova'],
      ['status', 'Online'],
      ['place', 'Tashkent, Uzbekistan'],
      ['rating-value', '4.8'],
      ['email', 'dilnoza@example.org'],
      ['experience', '5 Years Exp'],
      ['fee', 'Fee :150000.0sum'],
      ['cancellation', 'Cancellation Policy'],
    ];
    for (const [part, text] of rows) expect(screen.getByTestId(`slot-doctor-header-${part}`)).toHaveTextContent(text, { exact: true });
    // Not the colleague page's header: no specialities, languages or price per minute, and no doctor card.
    for (const other of ['THERAPIST', 'uz | ru', /1 min/, /Years Exp: /]) expect(screen.queryByText(other)).toBeNull();
    expect(screen.queryByTestId('doctor-header')).toBeNull();
    expect(screen.queryByTestId('doctor-201')).toBeNull();
  });

  test('an offline doctor without place, e-mail, years, fee or rating', async () => {
    await openFor({ ...shown, isOnline: false, city: null, email: null, experience: null, fee: null, rating: null });
    // These rows stay and show '--' for a null, whereas the rating row goes away altogether.
    for (const part of ['place', 'email', 'experience', 'fee']) expect(screen.getByTestId(`slot-doctor-header-${part}`)).toHaveTextContent('--', { exact: true });
    expect(screen.getByTestId('slot-doctor-header-status')).toHaveTextContent('OFFLINE');
    expect(screen.queryByTestId('slot-doctor-header-rating')).toBeNull();
  });

  test.each([
    ['the photo', 'https://example.org/img/doctor-201.png'],
    ['the default picture', null],
    ['the default picture for an address on the server', '/files/doctor-201.png'],
  ])('%s is 100 by 100', async (_, profileImageUrl) => {
    await openFor({ ...shown, profileImageUrl });
    const photo = screen.getByTestId('slot-doctor-header-photo');
    // The style may be nested arrays, so it is flattened before the size is read.
    expect(StyleSheet.flatten(photo.props.style)).toMatchObject({ width: 100, height: 100 });
    // An https address is expected as it is. For null and for '/files/doctor-201.png' the expected
    // uri is null, which means a picture without an address of its own.
    expect(photo.props.source[0]?.uri ?? null).toBe(profileImageUrl?.startsWith('https:') ? profileImageUrl : null);
  });

  test("opening asks for today's slots of the doctor and nothing else", async () => {
    await openFor(shown);
    // The slots are on screen by now, so a request made on the way there would be in the list. The
    // order of the query pairs counts, and the id arrives as the text '201'.
    expect(env.double.requests().map((r) => [r.method, r.path, r.query])).toEqual([
      ['GET', 'patient/availability', [['date', workingDay()], ['doctorId', '201']]],
    ]);
  });
});

describe('a day without free slots', () => {
  // The locale is shared by the whole process, so it is put back after each run; otherwise later
  // tests would read Russian or Uzbek texts.
  afterEach(() => resetTranslationsForTests());

  test.each(['ru', 'uz'])('reads "No available slots" on this page in %s too', async (locale) => {
    Utils.token = 'tok-slots';
    setCurrentLocaleName(locale);
    // The override names no date, so the page can run on the real clock here and still get an
    // empty day.
    env.double.override({ path: 'patient/availability', json: [] });
    renderRoutes('book_appointment', { book_appointment: () => <TimeSlotBookingPage doctor={doctor} repository={new AppRepository()} /> }, ['submit_appointment']);
    // The usual empty text goes through translate; this page has to show the English one whatever
    // locale is set.
    expect(await screen.findByTestId('slots-empty')).toHaveTextContent('No available slots');
  });
});

