/*
 * Pins the hub's display texts for present, missing and blank values, calling the helpers directly
 * with models built from partial data and rendering no screen.
 */
import { prescriptionModel } from '../../domain/prescription';
import { socialHistoryModel } from '../../domain/healthRecords';
import { genderText, prescriptionSummary, showsWomenCards, shownEmail, socialSummary } from './hub';

// The unknown value "2" and null must both give "--" and hide the women's cards.
test.each([
  ['1', 'Male', false],
  ['0', 'Female', true],
  [null, '--', false],
  ['2', '--', false],
])('gender %p shows %p; women cards %p', (gender, text, women) => {
  expect(genderText(gender)).toBe(text);
  expect(showsWomenCards(gender)).toBe(women);
});

test('a blank e-mail shows no row', () => {
  expect(shownEmail('  ')).toBeNull();
  expect(shownEmail(null)).toBeNull();
  expect(shownEmail(' a@b.uz ')).toBe('a@b.uz');
});

// "2025-1-2" has eight characters, so the cut leaves it whole. Reason, end date and frequency are
// missing, hence three closing "--".
test('the summaries cut dates to ten characters and show "--" for what is missing', () => {
  expect(prescriptionSummary(prescriptionModel({ doctorName: 'Dilnoza', createdDate: '2025-01-20T10:45:00', plan: null }))).toEqual({ doctor: 'Dilnoza', date: '2025-01-20', plan: '--' });
  expect(prescriptionSummary(prescriptionModel({ createdDate: '2025-1-2' })).date).toBe('2025-1-2');
  expect(socialSummary(socialHistoryModel({ badHabitLabel: 'Smoking', startDate: '2012-05-01T00:00:00', dose: 1, frequency: null }))).toEqual(['Smoking', '2012-05-01', '1', '--', '--', '--']);
});
