/*
 * Tables of cases on both sides of each limit in the wallet rules: the 50 000 that stays on the
 * card, the smallest withdrawal of 500 and the smallest thanks of 10 000. Three small card
 * fixtures feed them, differing in type, balance and verification, so a case changes one condition
 * at a time. No backend is involved.
 */
import { emptyCardModel, type CardModel } from '../../domain/card';
import { checkWithdrawal, offersWithdrawal, ownerLookupNumber, thanksAction, withdrawalTarget } from './myCard';

/**
 * Verified by default, so in the thanks cases only the balance decides for a wallet card.
 */
const wallet = (balance: number | null): CardModel => ({ ...emptyCardModel(), id: 'w', cardType: 'RAVOBONUSCARD', balance, verify: true });
const bank = (id: string, verify = true): CardModel => ({ ...emptyCardModel(), id, cardType: 'UZCARD', verify });
/**
 * Its large balance shows that the card is passed over for its kind, not for lack of money.
 */
const insurance: CardModel = { ...emptyCardModel(), id: 'i', cardType: 'INSURANCEAPEX', balance: 900000 };

describe('the withdrawal', () => {
  test.each([
    // [balance, amount, reason, amount message, reason message]
    [100000, '50000', 'rent', undefined, undefined],
    [99999, '50000', 'rent', 'You 49999.0 can withdraw sum', undefined],
    [200000, '499', 'rent', "Minimum 500 so'm yechish mumkin", undefined],
    [200000, '', 'rent', 'Please enter the amount', undefined],
    [200000, '1000', ' ', undefined, 'Pul qaytarish sababini kiriting'],
    // The largest that keeps 50 000 on the card.
    [60000, '10000', 'rent', undefined, undefined],
    [60000, '10001', 'rent', 'You 10000.0 can withdraw sum', undefined],
  ])('balance %i, amount "%s"', (balance, amount, reason, amountMessage, reasonMessage) => {
    // The reserve is checked before the minimum. With 99999 on the card, 50000 would leave 49999,
    // so the message offers 99999 - 50000 = 49999; 60000 less 10000 leaves exactly the reserve and
    // passes.
    expect(checkWithdrawal(amount, reason, balance)).toEqual({
      ...(amountMessage ? { amount: amountMessage } : {}),
      ...(reasonMessage ? { reason: reasonMessage } : {}),
    });
  });

  test.each([
    [49999, false],
    [50000, true],
    [null, false],
  ])('a wallet balance of %s offers it: %s', (balance, offered) => {
    expect(offersWithdrawal(wallet(balance))).toBe(offered);
  });

  test('it goes to the first bank card, past the wallet and an insurance card', () => {
    // List order decides between `b1` and `b2`.
    expect(withdrawalTarget([wallet(90000), insurance, bank('b1'), bank('b2')])?.id).toBe('b1');
    expect(withdrawalTarget([wallet(90000), insurance])).toBeNull();
  });
});

test.each([
  ['8600 0612 3456 789', null],
  ['8600 0612 3456 7890', '8600061234567890'],
])('the owner of "%s" is asked as %s', (typed, asked) => {
  // Fifteen digits ask for nobody; sixteen are asked for with the blanks removed.
  expect(ownerLookupNumber(typed)).toBe(asked);
});

test.each([
  // [card, amount, action]
  [bank('b'), '10000', 'pay'],
  [bank('b'), '9999', 'topUp'],
  [bank('b', false), '50000', 'topUp'],
  [wallet(10000), '10000', 'pay'],
  [wallet(9999), '10000', 'topUp'],
  [null, '10000', 'topUp'],
  [bank('b'), '', 'topUp'],
] as const)('thanks with %j and "%s" offers %s', (card, amount, action) => {
  // A bank card's balance is not looked at, only its verification and the amount; the wallet must
  // also cover the sum, so 9999 against 10000 means a top-up.
  expect(thanksAction(card, amount)).toBe(action);
});
