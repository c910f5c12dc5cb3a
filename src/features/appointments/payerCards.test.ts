/** @jest-environment node */
import { doubleForFile } from '../../backend/testing/doubleRows';
import { loadPayerCards, noPayerCards, payerCardsAfter } from './payerCards';

const double = doubleForFile();

/**
 * `extra` is spread last, so it can replace the card type, as the wallet helper below does.
 */
const card = (id: string, extra: Record<string, unknown> = {}) => ({ id, cardType: 'UZCARD', ...extra });
/**
 * Without an argument the balance key is absent altogether, which exercises the fallback to 0.
 */
const wallet = (balance?: number) => card('w', { cardType: 'RAVOBONUSCARD', ...(balance === undefined ? {} : { balance }) });
/**
 * Called with no cards this gives an empty list, which is not the same case as a reply without
 * `data`.
 */
const reply = (...data: unknown[]) => ({ status: 200, data });

describe('choosing the payer card', () => {
  // Only a defaultCard of exactly 1 marks a card. When none is marked the search gives -1 and
  // index 0 is used, even if a wallet stands there.
  test.each([
    ['bank A, wallet, bank B marked default: B', [card('A'), wallet(5), card('B', { defaultCard: 1 })], 2, 'B'],
    ['none marked: the first, whatever its kind', [wallet(5), card('A')], 0, 'w'],
    ['two marked: the first marked', [card('A'), card('B', { defaultCard: 1 }), card('C', { defaultCard: 1 })], 1, 'B'],
  ])('%s', (_, data, index, id) => {
    const chosen = payerCardsAfter(noPayerCards, reply(...data));
    expect([chosen.defaultIndex, chosen.chosen?.id, chosen.cards?.length]).toEqual([index, id, data.length]);
  });

  // The comparison is strict, so a balance equal to the price is enough. A missing balance counts
  // as 0 and is short of 1; a missing price also counts as 0, and 0 against 0 is not short.
  test.each([
    ['9 999 against 10 000', 9999, 10000, true],
    ['10 000 against 10 000', 10000, 10000, false],
    ['no balance against 1', undefined, 1, true],
    ['no price set', 0, null, false],
  ])('the wallet chosen with %s: short %s', (_, balance, price, short) => {
    expect(payerCardsAfter(noPayerCards, reply(wallet(balance)), price).walletShort).toBe(short);
  });

  test('a bank card is never short', () => {
    expect(payerCardsAfter(noPayerCards, reply(card('A', { balance: 0 })), 10000).walletShort).toBe(false);
  });

  // Without `data` the previous cards are chosen from again, which gives an equal result; with no
  // previous cards either, the fields stay as they were. An empty list does replace the cards, yet
  // the earlier choice remains, so `chosen` may hold a card that `cards` no longer lists.
  test('a reply without data keeps the list and choice; an empty list chooses nothing the first time', () => {
    const before = payerCardsAfter(noPayerCards, reply(card('A')));
    expect(payerCardsAfter(before, { status: 500, message: 'down' })).toEqual(before);
    expect(payerCardsAfter(noPayerCards, { status: 500 })).toEqual(noPayerCards);
    expect(payerCardsAfter(noPayerCards, reply())).toEqual({ ...noPayerCards, cards: [] });
    expect(payerCardsAfter(before, reply()).chosen?.id).toBe('A');
  });
});

test('loads the seeded cards over GET plasticCard/list/ and picks the default one', async () => {
  const cards = await loadPayerCards(noPayerCards);
  const [request] = double.requests({ path: 'plasticCard/list/' });
  expect(request.method).toBe('GET');
  expect(cards.cards!.length).toBeGreaterThan(0);
  // The expected index is worked out from the loaded cards, so the test does not depend on which
  // seeded card is marked, or whether one is.
  const marked = cards.cards!.findIndex((c) => c.defaultCard === 1);
  expect(cards.defaultIndex).toBe(marked < 0 ? 0 : marked);
});
