/*
 * Tests of the doctor card in its five variants, rendered on a small route stack so that a press
 * can be checked by the route it opens. The tests start from one online leader doctor, override
 * just the fields they need, and find the parts of the card by test ids built from the doctor's
 * id. The locale, the speciality names, the selected doctor and the open dialogs live outside the
 * component, so they are set or reset around the renders.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import type { UserProfile } from '../../../domain';
import { userModel } from '../../../domain/user';
import { resetTranslationsForTests, setCurrentLocaleName } from '../../../l10n/registry';
import { specialityNamesForTests } from '../../../ui/localNames';
import { Utils } from '../../../session/Utils';
import { dialogStack } from '../../../ui';
import { FALLBACK_PICTURES } from '../../../ui/RemoteImage';
import { renderRoutes, routeStack } from '../../auth/registrationTesting';
import { DoctorCard, type CardVariant, type DoctorCardProps } from './DoctorCard';

jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => jest.requireActual('../../../ui/iconFontStandIn'));

/**
 * These fields feed the expected texts: 4.6 years show as 5, a fee of 8000 against 10000 gives
 * -20%, and gender '0' leads to the female default picture.
 */
const doctor: UserProfile = {
  ...userModel({}),
  id: 42,
  fullName: 'Dilnoza Rahimova',
  gender: '0',
  speciality: ['Therapist', 'Cardiologist'],
  experience: 4.6,
  fee: 8000,
  oldFee: 10000,
  rating: 4.5,
  consultationLanguages: ['uz', 'ru'],
  isOnline: true,
  isLeader: true,
};

/**
 * Renders the card with `over` merged onto the base doctor. The returned array is filled later,
 * when the call button is pressed; props are spread last, so a test can also replace onCall.
 */
function show(props: Partial<DoctorCardProps> & { variant: CardVariant }, over: Partial<UserProfile> = {}) {
  const calls: number[] = [];
  renderRoutes('page', { page: () => <DoctorCard doctor={{ ...doctor, ...over }} languageName="Русский" onCall={(d) => calls.push(d.id!)} {...props} /> }, [
    'view_doctor_profile',
    'SelectDoctor',
    'chat',
  ]);
  return calls;
}

/**
 * Reads the raw children of a part, or undefined when the part is not drawn, so a comparison with
 * it is exact.
 */
const text = (part: string) => screen.queryByTestId(`doctor-42-${part}`)?.props.children;

// Both are module state: a locale or a source of names left in place would change the texts of the
// next test.
afterEach(() => {
  resetTranslationsForTests();
  specialityNamesForTests.reset();
});

describe('the doctor card', () => {
  test('the home list: Russian years, the price with its discount, the old price struck, rating and leader badge', () => {
    // The words after numbers follow the language code (the keys' texts stay their English defaults here).
    setCurrentLocaleName('ru');
    show({ variant: 'home' });
    expect(screen.getByTestId('doctor-42-experience')).toHaveTextContent('Years Exp: 5 лет');
    // The discount is (10000 - 8000) / 10000 = 20%, and it sits in the same text element as the
    // price.
    expect(screen.getByTestId('doctor-42-price')).toHaveTextContent('1 минута - 8 000 sum  -20%');
    expect(screen.getByTestId('doctor-42-old-price')).toHaveTextContent("10000 so'm");
    expect(screen.getByTestId('doctor-42-rating')).toHaveTextContent('icon:star4,5');
    expect(screen.getByTestId('doctor-42-languages')).toHaveTextContent('uz | ru');
    expect(screen.getByTestId('doctor-42-speciality')).toHaveTextContent('Therapist, Cardiologist');
    expect(screen.getByTestId('doctor-42-leader')).toBeTruthy();
    expect(screen.getByTestId('doctor-42-schedule')).toBeTruthy();
  });

  // The base doctor is online, a leader and has an old price, so a false column means that the
  // variant itself leaves the control out.
  test.each([
    // variant, shows discount, leader badge, schedule when online, remove, share, status chip
    ['home', true, true, true, false, false, false],
    ['favourites', false, false, true, true, false, false],
    ['leader', false, true, true, false, false, false],
    ['doctorsTab', false, true, false, false, true, true],
  ] as const)('the %s variant: its own controls', (variant, discount, badge, schedule, remove, share, status) => {
    show({ variant });
    expect(!!screen.queryByTestId('doctor-42-old-price')).toBe(discount);
    expect(!!screen.queryByTestId('doctor-42-leader')).toBe(badge);
    expect(!!screen.queryByTestId('doctor-42-schedule')).toBe(schedule);
    expect(!!screen.queryByTestId('doctor-42-remove')).toBe(remove);
    expect(!!screen.queryByTestId('doctor-42-share')).toBe(share);
    expect(!!screen.queryByTestId('doctor-42-status')).toBe(status);
    // Anchored at the start only, because the home variant adds the discount after the price.
    expect(screen.getByTestId('doctor-42-price')).toHaveTextContent(/^1 min - 8 000 sum/);
  });

  test('the booking header: the fee as a plain real glued to "sum", no experience and no buttons', () => {
    show({ variant: 'bookingHeader' }, { fee: 150000 });
    expect(screen.getByTestId('doctor-42-price')).toHaveTextContent('1 min - Fee : 150000.0sum');
    for (const part of ['experience', 'call', 'book', 'chat', 'leader']) expect(screen.queryByTestId(`doctor-42-${part}`)).toBeNull();
    expect(screen.getByTestId('doctor-42-photo-user_image')).toBeTruthy();
  });

  test('an online doctor is called; an offline one is booked, and the booking knows doctor and fee', () => {
    const calls = show({ variant: 'home' });
    fireEvent.press(screen.getByTestId('doctor-42-call'));
    expect(calls).toEqual([42]);
    // The first card goes before the second is rendered, since both use the same test ids.
    screen.unmount();

    show({ variant: 'home' }, { isOnline: false });
    expect(screen.queryByTestId('doctor-42-schedule')).toBeNull();
    fireEvent.press(screen.getByTestId('doctor-42-book'));
    expect(routeStack()).toEqual(['page', 'SelectDoctor']);
    // Booking leaves the doctor's id and fee in Utils, so both must be set by the press and not
    // just the route opened.
    expect([Utils.selectedDoctorId, Utils.doctorFee]).toEqual([42, 8000]);
  });

  // The search page's dialog follows the card's photo rule: a missing or server-relative address shows the
  // gender's picture; the main tab's dialog has only the address.
  test.each<[CardVariant, Partial<UserProfile>, keyof typeof FALLBACK_PICTURES | null]>([
    ['doctorsTab', { profileImageUrl: null, gender: '0' }, 'defaultfemale'],
    ['doctorsTab', { profileImageUrl: '/files/p.png', gender: '1' }, 'defaultmale'],
    ['doctorsTab', { profileImageUrl: null, gender: null }, 'user_image'],
    ['leader', { profileImageUrl: null, gender: '0' }, null],
  ])('the %s photo dialog of a doctor without a photo, %j', async (variant, over, picture) => {
    show({ variant }, over);
    fireEvent.press(screen.getByTestId('doctor-42-photo'));
    await screen.findByTestId('doctor-photo-dialog');
    // Hidden elements are included so that null proves there is no picture, and not merely one
    // kept from accessibility.
    const shown = screen.queryByTestId('doctor-photo-dialog-picture', { includeHiddenElements: true });
    if (picture === null) expect(shown).toBeNull();
    else expect(shown?.props.source).toEqual([FALLBACK_PICTURES[picture]]);
    // The dialog stack is shared between tests, so a dialog left open would still be there for the
    // next row.
    act(() => dialogStack.closeAll());
  });

  test('a tap on the card opens the profile of the doctor', () => {
    // Cleared first: the booking test leaves 42 here, and the last check would then pass without
    // the tap.
    Utils.selectedDoctorId = null;
    show({ variant: 'leader' });
    fireEvent.press(screen.getByTestId('doctor-42'));
    expect(routeStack()).toEqual(['page', 'view_doctor_profile']);
    expect(Utils.selectedDoctorId).toBe(42);
  });

  test.each([
    ['a server-relative photo of a woman', { profileImageUrl: '/p.jpg', gender: '0' }, 'defaultfemale'],
    ['no photo and no gender', { profileImageUrl: null, gender: null }, 'user_image'],
  ])('%s shows the default picture', (_, over, asset) => {
    show({ variant: 'favourites' }, over);
    expect(screen.getByTestId(`doctor-42-photo-picture-${asset}`)).toBeTruthy();
  });

  test('the home list bolds the name for the search text it shows, and the speciality that equals it', () => {
    setCurrentLocaleName('en_US');
    // 'Dilnoza' has more than three characters and equals the field's text, so the name turns
    // bold.
    show({ variant: 'home', searchTerm: 'Dilnoza', fieldText: 'Dilnoza' });
    expect(screen.getByTestId('doctor-42-name')).toHaveStyle({ fontWeight: '700' });
    screen.unmount();
    // 'Dil' has exactly three characters, one too few for the name, yet it equals the whole
    // speciality line, which has no minimum length.
    show({ variant: 'home', searchTerm: 'Dil', fieldText: 'Dil' }, { speciality: ['Dil'] });
    expect(screen.getByTestId('doctor-42-name')).toHaveStyle({ fontWeight: '600' });
    expect(screen.getByTestId('doctor-42-speciality')).toHaveStyle({ fontWeight: '700' });
    expect(text('experience')).toBe('Years Exp: 5 years');
  });

  test('specialities named in another language, or by value, read in the language shown', async () => {
    setCurrentLocaleName('en_US');
    const lists: Record<string, { value: string; label: string }[]> = {
      en: [{ value: 'CARDIOLOGIST', label: 'Cardiologist' }, { value: 'THERAPIST', label: 'Therapist' }],
      ru: [{ value: 'CARDIOLOGIST', label: 'Кардиолог' }, { value: 'THERAPIST', label: 'Терапевт' }],
      uz: [{ value: 'CARDIOLOGIST', label: 'Kardiolog' }, { value: 'THERAPIST', label: 'Terapevt' }],
    };
    // The source answers asynchronously, hence the wait below. One speciality is given as a
    // Russian label and the other as a value; both are matched to their entry and shown with its
    // English label.
    specialityNamesForTests.use({ getDoctorSpecialities: async (language) => lists[language] });
    show({ variant: 'favourites' }, { speciality: ['Кардиолог', 'THERAPIST'] });
    await waitFor(() => expect(screen.getByTestId('doctor-42-speciality')).toHaveTextContent('Cardiologist, Therapist'));
  });
});
