/*
 * Checks the rules behind a doctor's booking of a colleague with tables of cases: which tariff a
 * stored choice applies, what the booking costs and how the reason text is joined. The functions
 * under test get everything as arguments, so nothing is rendered or stored here.
 */
import type { ConsultationTariff } from '../../domain';
import { colleaguePrice, colleagueReason, colleagueTariff } from './doctorToDoctor';

const t = (id: number, price: number, duration: number): ConsultationTariff => ({
  id,
  price,
  duration,
  name: `T${id}`,
  timeName: '',
  description: `D${id}`,
});

describe('the tariff a colleague booking applies', () => {
  // A position past the end, such as 2 in a list of two, finds no tariff; the kind then falls back
  // to the stored one, or to 1 when that is null.
  test.each([
    ['nothing stored: the first', { index: 0, kind: null }, [t(1, 2500, 1), t(2, 50000, 30)], { tarifsId: 1, kind: 1, tariffPrice: 2500 }],
    ['the stored position', { index: 1, kind: 30 }, [t(1, 2500, 1), t(2, 50000, 30)], { tarifsId: 2, kind: 30, tariffPrice: 50000 }],
    ['a position beyond the list: none, per-minute layout', { index: 2, kind: null }, [t(1, 2500, 1), t(2, 50000, 30)], { tarifsId: null, kind: 1, tariffPrice: null }],
    ['no tariffs, a stored kind kept', { index: 0, kind: 30 }, [], { tarifsId: null, kind: 30, tariffPrice: null }],
  ])('%s', (_, stored, tariffs, expected) => {
    // Compares the listed fields alone, so the applied tariff's name and description go unchecked.
    expect(colleagueTariff(tariffs, stored)).toMatchObject(expected);
  });
});

describe('the price of a colleague booking', () => {
  // With kind 1 the fee counts and the tariff's price is ignored: 5000 × 10 = 50000, not 2500 ×
  // 10. A null fee or price counts as 0.
  test.each([
    ['per minute: ten minutes at the fee', 1, 5000, 2500, 50000],
    ['per minute without a fee', 1, null, 2500, 0],
    ['a fixed tariff: its price', 30, 5000, 50000, 50000],
    ['a fixed tariff without a price', 30, 5000, null, 0],
  ])('%s', (_, kind, fee, tariffPrice, price) => {
    expect(colleaguePrice(kind, fee, tariffPrice)).toBe(price);
  });

  test('the same on every entry: nothing is multiplied twice', () => {
    const first = colleaguePrice(1, 5000, 2500);
    expect([colleaguePrice(1, 5000, 2500), colleaguePrice(1, 5000, 2500)]).toEqual([first, first]);
  });
});

describe('the reason', () => {
  // Both blanks after the colon are expected: the prefix ends in one and the join adds another,
  // which is also why a reason without a chip starts with a blank.
  test.each([
    ['a chip chosen', 'Headache', 'three days', 'Headache:  three days'],
    ['no chip', null, 'three days', ' three days'],
  ])('the reason with %s', (_, chip, text, reason) => {
    expect(colleagueReason(chip, text)).toBe(reason);
  });
});
