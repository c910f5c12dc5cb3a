/*
 * Pins the texts shown for a doctor above the time slots. A full doctor gives the baseline, and
 * the table then overrides one field at a time to reach the fallback or rounding of a single text.
 */
import { emptyUserModel } from '../../domain/user';
import { timeSlotHeaderTexts, type TimeSlotHeaderDoctor } from './timeSlotHeader';

const doctor: TimeSlotHeaderDoctor = {
  ...emptyUserModel(),
  city: 'Tashkent',
  country: 'Uzbekistan',
  email: 'dilnoza@example.org',
  experience: 5,
  fee: 150000,
  rating: 4.75,
};

test('a doctor with every field', () => {
  expect(timeSlotHeaderTexts(doctor)).toEqual({
    place: 'Tashkent, Uzbekistan',
    email: 'dilnoza@example.org',
    experience: '5 Years Exp',
    fee: 'Fee :150000.0sum',
    rating: '4.75',
  });
});

// A blank city gives "--" although the country is still filled, since the country is looked at
// only after the city passes. 4.5 years round up to 5, and 1234.5 is grouped with a no-break
// space.
test.each([
  ['no city', { city: null }, 'place', '--'],
  ['a blank city', { city: ' ' }, 'place', '--'],
  ['a city without a country', { country: null }, 'place', 'Tashkent'],
  ['no e-mail', { email: null }, 'email', '--'],
  ['no experience', { experience: null }, 'experience', '--'],
  ['half a year more', { experience: 4.5 }, 'experience', '5 Years Exp'],
  ['no fee', { fee: null }, 'fee', '--'],
  ['a fee with a fraction', { fee: 1500.5 }, 'fee', 'Fee :1500.5sum'],
  ['no rating', { rating: null }, 'rating', null],
  ['a rating of thousands', { rating: 1234.5 }, 'rating', '1\u00A0234.5'],
] as const)('%s', (_, over, key, text) => {
  expect(timeSlotHeaderTexts({ ...doctor, ...over })[key]).toBe(text);
});
