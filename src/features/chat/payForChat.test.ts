/*
 * Tables of inputs and expected results pin down the payment rules: the amount, the sentence that
 * names it, the card chosen and the button it leads to. The amount computed in a row is handed on
 * to the text function, so what is charged and what is shown are checked as one. Cards start from
 * the empty model, and a row overrides just the fields it is about. Nothing here renders or sends,
 * so the tests share no state and may run in any order.
 */
import { emptyCardModel, type CardModel } from '../../domain/card';
import {
  amountToCharge,
  chatAmountOf,
  confirmationText,
  defaultCardIndex,
  discountRequest,
  isInsufficient,
  needsTopUp,
  priceText,
} from './payForChat';

/**
 * "30" stands in this sentence once. priceText replaces every "30" it finds, so a second one here
 * would turn into the price as well.
 */
const TEMPLATE = 'The price of getting permission to chat with this doctor for 24 hours is 30 soums';
/**
 * The overrides are spread last, so a row can still set verify to false or null.
 */
const card = (c: Partial<CardModel>): CardModel => ({ ...emptyCardModel(), verify: true, ...c });
const wallet = (balance: number | null) => card({ id: 'w', cardType: 'RAVOBONUSCARD', balance });

describe('what is charged and what the page says', () => {
  test.each([
    // [chat amount, fee, charged, shown]
    [null, 200, 2000, '2\u00A0000'],
    [1800, 200, 1800, '1\u00A0800'],
    // The sentence is English, so is the number.
    [25000.5, 80000, 25000.5, '25\u00A0000.5'],
    [null, null, 0, '0'],
  ])('chat amount %p and fee %p charge %p, and the text shows that amount', (chatAmount, fee, charged, shown) => {
    // With no chat amount a fee of 200 gives 10 * 200 = 2000; a named 1800 wins over that same
    // 2000.
    const amount = amountToCharge(chatAmount, fee);
    expect(amount).toBe(charged);
    expect(priceText(TEMPLATE, amount)).toBe(`The price of getting permission to chat with this doctor for 24 hours is ${shown} soums`);
  });

  test('the confirmation falls back to the fixed sentence only without a chat price', () => {
    // A null chat amount makes the template unused, though one is passed.
    expect(confirmationText(TEMPLATE, 2000, null)).toBe('Ushbu Shifokorning 24-soat davomida chatiga ruxsat olish narxi 2\u00A0000 so`mni tashkil etadi');
    expect(confirmationText(TEMPLATE, 1800, 1800)).toContain('is 1\u00A0800 soums');
  });

  test.each([
    [{ amount: 1500.5 }, 1500.5],
    [{ amount: '1500' }, null],
    [{ status: 404 }, null],
    [null, null],
    [[1], null],
  ])('the chat price of %p is %p', (reply, amount) => expect(chatAmountOf(reply)).toBe(amount));
});

describe('which card pays and which button stands at the bottom', () => {
  test.each([
    // [card, amount, insufficient, top up]
    [wallet(1000), 2000, true, true],
    [wallet(2000), 2000, false, false],
    [wallet(null), 1, true, true],
    [card({ cardType: 'UZCARD', balance: 0 }), 2000, false, false],
    [card({ cardType: 'UZCARD', verify: false }), 2000, false, true],
    [card({ cardType: 'UZCARD', verify: null }), 2000, false, true],
    [null, 2000, false, true],
  ])('%#: insufficient %p, top up %p', (c, amount, short, topUp) => {
    // The comparison is strict: a balance of 2000 covers 2000. A null balance counts as 0, so it
    // is short even of 1.
    expect(isInsufficient(c as CardModel | null, amount as number)).toBe(short);
    expect(needsTopUp(c as CardModel | null, amount as number)).toBe(topUp);
  });

  // With two cards marked as default the first one wins, at index 0.
  test.each([
    [[], -1],
    [[card({ id: 'a' }), card({ id: 'b' })], 0],
    [[card({ id: 'a' }), card({ id: 'b', defaultCard: 1 })], 1],
    [[card({ id: 'a', defaultCard: 1 }), card({ id: 'b', defaultCard: 1 })], 0],
  ])('%#: the default card is at %p', (cards, index) => expect(defaultCardIndex(cards)).toBe(index));
});

test.each([
  [101, 202, { patientId: 101, doctorId: 202 }],
  [null, 202, null],
  [101, null, null],
])('the discount question for patient %p and doctor %p', (p, d, asked) => expect(discountRequest(p, d)).toEqual(asked));
