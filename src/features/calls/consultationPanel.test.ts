/*
 * Runs the panel's rules as plain functions, with no page rendered. One group passes a card
 * through `shortOfMoney` and hands the answer to `panelActions`, so the money check and the
 * offered action are tested as a pair. The other takes a shared tariff list through `loadedChoice`
 * or `tappedChoice` and feeds the resulting choice to the texts shown before a call. The expected
 * amounts group their digits with a non-breaking space, so an ordinary space there would fail the
 * comparison.
 */
import { emptyCardModel, type CardModel } from '../../domain/card';
import { confirmationLines, defaultCardIndex, explanationLines, loadedChoice, panelActions, shortOfMoney, tappedChoice } from './consultationPanel';

const card = (v: Partial<CardModel>): CardModel => ({ ...emptyCardModel(), ...v });
/**
 * Verified in each row, because `panelActions` looks at `verify` before the tariff price: an
 * unverified wallet card would give 'none' whatever its balance.
 */
const wallet = (balance: number) => card({ id: 'w', cardType: 'RAVOBONUSCARD', balance, verify: true });
const bank = (verify: boolean) => card({ id: 'b', cardType: 'UZCARD', verify });

describe('the Call rule', () => {
  // After the label come the card, instant withdrawal, doctor online, the tariff price and the
  // expected result. The fee is 1000 throughout, so instant withdrawal needs 10 × 1000 = 10 000: a
  // balance of 9 999 is short, exactly 10 000 is not. The price may equal the balance but not pass
  // it, hence 10 001. The bank card's price of 99 999 999 shows that neither price nor presence is
  // read for a card other than the wallet.
  test.each([
    ['a wallet card, instant withdrawal, fee 1000, balance 9 999', wallet(9999), true, true, 2000, { topUpAbove: true, main: 'none' }],
    ['the same with 10 000, the doctor online, the tariff within it', wallet(10_000), true, true, 2000, { topUpAbove: true, main: 'call' }],
    ['the same while the doctor is offline', wallet(10_000), true, false, 2000, { topUpAbove: true, main: 'none' }],
    ['the same with a tariff above the balance', wallet(10_000), true, true, 10_001, { topUpAbove: true, main: 'none' }],
    ['the same before any tariff came', wallet(10_000), true, true, null, { topUpAbove: true, main: 'none' }],
    ['a wallet card without instant withdrawal, balance 1 000: one fee is enough', wallet(1000), false, true, 500, { topUpAbove: true, main: 'call' }],
    ['a wallet card without instant withdrawal, balance 999', wallet(999), false, true, 500, { topUpAbove: true, main: 'none' }],
    ['a verified bank card, doctor online', bank(true), true, true, null, { topUpAbove: false, main: 'call' }],
    ['a verified bank card, doctor offline', bank(true), true, false, 99_999_999, { topUpAbove: false, main: 'call' }],
    ['an unverified bank card', bank(false), true, true, null, { topUpAbove: false, main: 'topUp' }],
    ['no card', null, true, true, null, { topUpAbove: false, main: 'topUp' }],
  ])('%s', (_, c, instant, online, tariffPrice, shown) => {
    const short = shortOfMoney(c, 1000, instant);
    expect(panelActions(c, { online, tariffPrice, short })).toEqual(shown);
  });

  test('the first card marked default is chosen, else the first', () => {
    // Two cards carry the mark, so the answer 1 proves the search stops at the first of them.
    expect(defaultCardIndex([bank(true), card({ defaultCard: 1 }), card({ defaultCard: 1 })])).toBe(1);
    expect(defaultCardIndex([bank(true), bank(false)])).toBe(0);
  });
});

/**
 * The ids differ from the positions, so mixing up `tariffId` and `index` fails a test. The last
 * entry has no duration, the case where the stored kind and the shown kind part ways.
 */
const tariffs = [
  { name: 'Minutlik', timeName: '1 min', description: 'Per minute', price: 1000, duration: 1, id: 11 },
  { name: '30 daqiqa', timeName: '30 min', description: 'Half an hour', price: 25_000, duration: 30, id: 12 },
  { name: 'No kind', timeName: '', description: 'Kindless', price: 5000, duration: null, id: 13 },
];

describe('the tariffs', () => {
  // Index 7 finds nothing in a list of three, so the first tariff is used and its duration 1
  // replaces the stored kind 30; keeping 30 would show a fixed tariff's texts for a per-minute
  // call.
  test.each([
    ['nothing stored: the per-minute kind, the first tariff', { kind: null, index: null }, { kind: 1, index: 0, name: 'Minutlik', tariffId: 11 }],
    ['the stored choice', { kind: 30, index: 1 }, { kind: 30, index: 1, name: '30 daqiqa', tariffId: 12 }],
    ['an index stored for a doctor with more tariffs: the first stands in, with its kind', { kind: 30, index: 7 }, { kind: 1, index: 0, name: 'Minutlik', tariffId: 11, price: 1000 }],
  ])('loaded with %s', (_, stored, choice) => {
    expect(loadedChoice(tariffs, stored)).toMatchObject(choice);
  });

  test('a doctor without tariffs is called per minute with no tariff, whatever was stored', () => {
    expect(loadedChoice([], { kind: 30, index: 1 })).toMatchObject({ kind: 1, tariffId: null, price: null });
  });

  test('a tile without a kind stores kind 1 but leaves none chosen, so the block shows its description', () => {
    // The null duration is stored as 1, since the preference takes an integer, while the choice
    // keeps null. `explanationLines` then returns the description alone, as it does for any kind
    // other than 1.
    const { choice, store } = tappedChoice(tariffs[2], 2, false, 1000);
    expect(store).toEqual({ kind: 1, index: 2 });
    expect(choice.kind).toBeNull();
    expect(explanationLines(choice, false, 1000)).toEqual(['Kindless']);
  });

  // The amount appears twice for the wallet card because the description joins the per-minute line
  // and the bonus line, whose leading text is empty here and trimmed away.
  test.each([
    ['the wallet card', true, 'Payment for 30 minutes of consultation: 1\u00A0000 sum 1\u00A0000 sum'],
    ['a bank card', false, 'Per minute'],
  ])('"Minutlik" tapped with %s', (_, walletChosen, description) => {
    expect(tappedChoice(tariffs[0], 0, walletChosen, 1000).choice.description).toBe(description);
  });

  // The larger amount is ten fees, 10 × 1000. The second bank card line keeps its trailing space,
  // as only the line after it is trimmed.
  test.each([
    ['a bank card', false, ['Payment for 30 minutes of consultation: 1\u00A0000 sum', 'You will be charged for the 10 minutes of the appointment ', 'in the amount of 10\u00A0000 sum']],
    ['the wallet card', true, ['Payment for 30 minutes of consultation: 1\u00A0000 sum', '1\u00A0000 sum', 'Average cost of talking to a doctor:10\u00A0000 sum']],
  ])('the per-minute block with %s', (_, walletChosen, lines) => {
    expect(explanationLines(loadedChoice(tariffs, { kind: 1, index: 0 }), walletChosen, 1000)).toEqual(lines);
  });

  test.each([
    ['per minute, the wallet card, no instant withdrawal', 1, wallet(5), false, ['1\u00A0000 sum']],
    ['per minute, a bank card', 1, bank(true), false, ['Consultation fee in the amount of', '10\u00A0000 sum doctor accepts your call', 'will be withdrawn when']],
    ['a fixed tariff: its name and price', 30, bank(true), true, ['Tariff: 30 daqiqa - 25\u00A0000 sum', 'Half an hour']],
  ])('the confirmation for %s', (_, kind, c, instant, lines) => {
    // The index has to follow the kind: `loadedChoice` takes the name and price from the index but
    // trusts the stored kind when that index exists.
    const choice = { ...loadedChoice(tariffs, { kind, index: kind === 1 ? 0 : 1 }) };
    expect(confirmationLines(choice, c, 1000, instant)).toEqual(lines);
  });
});
