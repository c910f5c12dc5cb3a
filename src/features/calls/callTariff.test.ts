/*
 * Checks the call page's rules as plain functions, without rendering the page. Card replies become
 * a list or null, and that difference steers the later rules: null means no list came, while an
 * empty list means there is no card. The tables run through the action area, the Payment dialog's
 * lines, the stored tariff and the trip to add a card.
 */
import type { CardModel } from '../../domain/card';
import { readConsultationTariffModel } from '../../domain/payments';
import { cardsOfReply, firstTariffChoice, needsCard, paymentLines, storedTariffChoice, tariffScreenAction } from './callTariff';

/**
 * Goes through `cardsOfReply`, so the card has the shape the real reader gives it; a card that
 * reader refused would be dropped and leave undefined here.
 */
const card = (cardType: string): CardModel => cardsOfReply({ data: [{ id: 'x', cardType, verify: true, defaultCard: 1 }] })![0];
const cards = [card('VISA')];

// Read the rows by list first: an empty list gives Add Card whatever the other two values are, and
// null gives nothing until the load is done. With cards on show, the load state no longer matters
// and only being online decides.
test.each([
  ['a reply without cards (nothing loaded), online: Call', null, true, 'done', 'call'],
  ['a reply without cards, offline: nothing', null, false, 'done', 'none'],
  ['the first load still running: nothing yet', null, true, 'loading', 'none'],
  ['some cards, online: Call', cards, true, 'done', 'call'],
  ['some cards, offline: nothing', cards, false, 'done', 'none'],
  ['a reload running with cards shown: Call stays', cards, true, 'loading', 'call'],
  ['no card at all: Add Card, online or not', [], false, 'done', 'addCard'],
  ['a failed first load: only its Retry', null, true, 'failed', 'none'],
  ['a failed reload with cards shown: Call stays', cards, true, 'failed', 'call'],
] as const)('%s', (_, list, online, load, shown) => {
  expect(tariffScreenAction(list, online, load)).toBe(shown);
});

describe('the Payment dialog', () => {
  const perMinute = { kind: 1, index: 0, name: 'Minutlik', description: '', tariffId: 31, price: 5000 };
  const fixed = { kind: 30, index: 1, name: '30 minutes', description: 'One consultation of up to 30 minutes', tariffId: 32, price: 50000 };
  // Null and false both end in the free line before the tariff or card is looked at. For the paid
  // per-minute rows, ten minutes of the 5000 fee make 50 000, while the wallet and insurance cards
  // without instant withdrawal show 5 000.
  test.each([
    ['paid unknown (no reply): free', null, perMinute, 'VISA', false, ['Doctor-to-doctor calls are free']],
    ['not paid: free', false, fixed, 'VISA', false, ['Doctor-to-doctor calls are free']],
    ['paid, per minute, the wallet card without instant withdrawal: the fee once', true, perMinute, 'RAVOBONUSCARD', false, ['5 000 sum']],
    ['paid, per minute, an insurance card without instant withdrawal: the fee once', true, perMinute, 'INSURANCEAPEX', false, ['5 000 sum']],
    ['paid, per minute, a bank card: ten minutes of the fee', true, perMinute, 'VISA', false, ['Consultation fee in the amount of', '50 000 sum doctor accepts your call', 'will be withdrawn when']],
    ['paid, per minute, the wallet card with instant withdrawal: ten minutes', true, perMinute, 'RAVOBONUSCARD', true, ['Consultation fee in the amount of', '50 000 sum doctor accepts your call', 'will be withdrawn when']],
    ['paid, another tariff kind: its name and description', true, fixed, 'VISA', false, ['Tariff: 30 minutes - 50 000 sum', 'One consultation of up to 30 minutes']],
  ] as const)('%s', (_, paid, choice, cardType, instant, lines) => {
    // (amounts group their thousands with a narrow space)
    expect(paymentLines(paid, choice, card(cardType), 5000, instant).map((l) => l.replace(/\s/g, ' '))).toEqual(lines);
  });
});

describe('the stored tariff', () => {
  const tariffs = [
    { id: 31, name: 'Per minute', description: 'By the minute', duration: 1, price: 5000 },
    { id: 32, name: '30 minutes', description: 'Up to 30 minutes', duration: 30, price: 50000 },
  ].map(readConsultationTariffModel);

  test('the entry at the stored position gives the name, description and id; the kind comes from the store', () => {
    // Index 1 picks the second entry, which supplies everything but the kind; the 30 comes from
    // the stored value, not from the entry's duration.
    expect(storedTariffChoice(firstTariffChoice(), tariffs, { kind: 30, index: 1 })).toEqual({ kind: 30, index: 1, name: '30 minutes', description: 'Up to 30 minutes', tariffId: 32, price: 50000 });
  });

  test('nothing stored: the first tariff, kind 1', () => {
    // A null index falls back to 0 and a null kind to 1, so the first entry, id 31, is chosen.
    expect(storedTariffChoice(firstTariffChoice(), tariffs, { kind: null, index: null })).toMatchObject({ kind: 1, tariffId: 31 });
  });

  test('a position this colleague has no tariff at keeps what was shown, with the stored kind', () => {
    // Position 5 is past the two entries, so the earlier choice is copied with its own index 0,
    // and just the kind becomes 20.
    expect(storedTariffChoice(firstTariffChoice(), tariffs, { kind: 20, index: 5 })).toEqual({ ...firstTariffChoice(), kind: 20 });
    // With an empty list even the fallback position 0 has no entry; the kind still turns from null
    // into 1.
    expect(storedTariffChoice(firstTariffChoice(), [], { kind: null, index: null })).toEqual({ ...firstTariffChoice(), kind: 1 });
  });
});

test('a card reply without a list is no list; unreadable cards are left out', () => {
  expect(cardsOfReply({ status: 400, message: 'no' })).toBeNull();
  // The reader throws on the plain string, and the catch inside the loop drops that one entry
  // without losing the card before it.
  expect(cardsOfReply({ data: [{ id: 'a', cardType: 'VISA' }, 'junk'] })?.map((c) => c.id)).toEqual(['a']);
});

// Here null counts like an empty list, unlike in the action area. The second value is what stops a
// loop: a caller who comes back without a card is not sent off again.
test.each([
  ['no card, on opening: off to add one', [], true, true],
  ['a reply without a list, on opening: off to add one as well', null, true, true],
  ['no card after the trip (or after the bar action): no second trip', [], false, false],
  ['some cards: none', cards, true, false],
] as const)('%s', (_, list, allowed, goes) => {
  expect(needsCard(list, allowed)).toBe(goes);
});
