/*
 * Checks that the booking card names speciality and rating in the current language, and that the
 * card carousel shows an insurance card by its name.
 */
import { screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { emptyCardModel } from '../../../domain';
import { resetTranslationsForTests, setCurrentLocaleName } from '../../../l10n/registry';
import { specialityNamesForTests } from '../../../ui/localNames';
import { renderWithPaper } from '../../../ui/testing';
import { doubleForTests } from '../../auth/registrationTesting';
import type { BookingDetails } from '../availabilityChoice';
import { BookingDoctorCard } from './bookingForm';
import { CardCarousel } from './CardCarousel';

doubleForTests();
// Speciality names and the locale are module state shared by the tests, so without this reset the
// locale of one case would leak into the next.
afterEach(() => {
  specialityNamesForTests.reset();
  resetTranslationsForTests();
});

/**
 * With an empty `timeSlot` the card leaves out its time row, so the digits matched below cannot
 * come from a time.
 */
const details: BookingDetails = {
  doctorId: 201,
  appointmentDateTime: undefined,
  timeSlot: '',
  fee: 5000,
  fullName: 'Dilnoza Rahimova',
  rating: 4.8,
  // As the profile (always asked in Uzbek) names it.
  speciality: ['Terapevt'],
  profileImageUrl: null,
};

test.each([
  ['en_US', 'Therapist', '4.8'],
  ['ru', 'Терапевт', '4,8'],
  ['uz', 'Terapevt', '4,8'],
])('in %s the booking card names the speciality %p and the rating %p', async (locale, speciality, rating) => {
  // Set before rendering, because the texts are looked up while the card is drawn.
  setCurrentLocaleName(locale);
  renderWithPaper(<BookingDoctorCard details={details} />);
  // Waits, since the localized name may arrive after the first render. `\D*` lets no other digit
  // stand before the rating, and the dot of "4.8" is escaped to match literally.
  await waitFor(() => expect(screen.getByTestId('booking-doctor')).toHaveTextContent(new RegExp(`Dilnoza Rahimova${speciality}\\D*${rating.replace('.', '\\.')}`)));
});

test('an insurance card is shown by its name, never by its kind', () => {
  const insurance = { ...emptyCardModel(), id: 'ins', name: 'Apex insurance', cardType: 'INSURANCEAPEX', number: 'APX0042117', balance: 0, verify: true };
  const bank = { ...emptyCardModel(), id: 'b', bankName: 'NBU', name: 'AZIZA KARIMOVA', cardType: 'UZCARD', number: '8600 06** **** 3210', verify: true };
  renderWithPaper(<CardCarousel cards={[bank, insurance]} index={0} onPage={() => undefined} />);
  // The choice is read out as its face shows it.
  expect(screen.getByTestId('pay-card-0')).toHaveTextContent(/AZIZA KARIMOVA/);
  // Name and kind differ in this card, so the two checks together show which field is drawn.
  expect(screen.getByTestId('pay-card-1')).toHaveTextContent(/Apex insurance/);
  expect(screen.getByTestId('pay-card-1')).not.toHaveTextContent(/INSURANCEAPEX/);
});
