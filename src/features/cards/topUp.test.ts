/*
 * Pins down the rules behind the top-up screen without rendering anything, mostly as tables of
 * input and expected result. `checkAmount` is tested with cards and a minimum price,
 * `checkTopUpAmount` with the text and provider alone. The remaining tables cover the starting
 * amounts, the chat preset, the order of the tiles and which replies may open the card page.
 */
import { emptyCardModel, type CardModel } from '../../domain/card';
import { cardPageLink, chatMinimumOf, chatPreset, checkAmount, checkTopUpAmount, presetAmount, providerTiles, receivingCardsEntry, withRealMinimum } from './topUp';

/**
 * The first card's 999999 is a decoy: a rule that read the first card, or added the balances up,
 * would let every amount past the minimum price. The last card is the one that counts.
 */
const withBalance = (balance: number): CardModel[] => [{ ...emptyCardModel(), balance: 999999 }, { ...emptyCardModel(), balance }];

// Balance and top-up together must reach 55 000: 10000 + 45000 just does, 0 + 54999 does not. A
// balance of 60000 already covers it, so only the floor of 1000 stops the 500.
describe('the amount rule with a minimum price of 55 000', () => {
  test.each([
    // [last card's balance, amount, provider, message or null]
    [60000, '500', 'PAYME', "Eng kamida 1000 so'm"],
    [10000, '500', 'PAYME', 'You need to pay at least 50,000 sums'],
    [10000, '45000', 'PAYME', null],
    [0, '55000', 'CLICK', null],
    [0, '54999', 'CLICK', 'You need to pay at least 50,000 sums'],
    [0, '100000', 'ZOODPAY', 'Minimum 150 000 sum'],
    // One threshold for the check and the send: nothing passes that would then send nothing.
    [0, '149995', 'ZOODPAY', 'Minimum 150 000 sum'],
    [0, '150000', 'ZOODPAY', null],
    [0, '', 'PAYME', 'Please enter the amount'],
    [0, '12a', 'PAYME', 'Enter a valid amount'],
    // The pay-for-chat preset.
    [0, '55000.0', 'PAYME', null],
    [0, '55000.5', 'PAYME', null],
    [0, '5.5.5', 'PAYME', 'Enter a valid amount'],
  ])('balance %i, amount "%s", %s', (balance, amount, provider, message) => {
    const check = checkAmount(amount, provider, withBalance(balance), 55000);
    expect(check.ok ? null : check.message).toBe(message);
  });

  // Null for both is what the screen passes while its requests are pending or after they failed.
  test('without a minimum from the backend, and without cards, 55 000 applies to a balance of 0', () => {
    expect(checkAmount('54999', 'PAYME', null, null)).toMatchObject({ ok: false });
    expect(checkAmount('55000', 'PAYME', null, null)).toEqual({ ok: true, amount: 55000 });
  });
});

// Pay-for-chat starts like the main page; its real preset replaces this once the doctor's data is
// in.
test.each([
  ['MAINPAGE', '100000'],
  ['THANKSPAYME', '10000'],
  ['CHATBANNING', '100000'],
] as const)('%s starts at %s', (mode, amount) => {
  expect(presetAmount(mode)).toBe(amount);
});

// A minimum wins over the fee: 25000 stays, although 5000 × 10 would be 50000. Without one, 3000 ×
// 10 gives '30000.0', and with neither the result is '0.0'.
test.each([
  // [chat minimum reply, fee, preset]
  [{ amount: 25000, minute: 30 }, 5000, '25000.0'],
  [{ minute: 30 }, 3000, '30000.0'],
  [{ amount: null }, null, '0.0'],
  [{ amount: 25000.5 }, 3000, '25000.5'],
])('the chat preset of %j with a fee of %s is %s', (reply, fee, preset) => {
  expect(chatPreset(chatMinimumOf(reply), fee)).toBe(preset);
});

// The order matters to the screen, which preselects the first tile; the receiving cards come first
// only when nothing else is there.
test("the receiving cards come after the backend's providers, also when there are none", () => {
  const payme = { ...receivingCardsEntry, name: 'Payme', providerType: 'PAYME', logoUrl: 'https://x/p.png' };
  expect(providerTiles([payme]).map((p) => p.providerType)).toEqual(['PAYME', 'Payment']);
  expect(providerTiles(null)).toEqual([receivingCardsEntry]);
});

// 9007199254740991 is the largest integer a JavaScript number holds exactly, so the next one up is
// refused. The limits themselves are accepted: 10000 for Payme, 150000 for ZOODPAY.
describe('the amount check is the send rule', () => {
  test.each([
    // [text, provider, accepted amount or refusal key]
    ['', 'PAYME', 'emptyAmount'],
    ['   ', 'PAYME', 'emptyAmount'],
    ['12a', 'PAYME', 'valiedamound'],
    ['10000.5', 'PAYME', 'valiedamound'],
    ['99999999999999999999', 'PAYME', 'valiedamound'],
    ['9007199254740992', 'PAYME', 'valiedamound'],
    ['9007199254740991', 'PAYME', 9007199254740991],
    ['5000', 'PAYME', 'minimumSums'],
    ['9999', 'PAYME', 'minimumSums'],
    ['10000', 'PAYME', 10000],
    ['50000', 'NBU_VISA_MASTERCARD', 50000],
    ['149995', 'ZOODPAY', 'minimumSumsZoodPay'],
    ['150000', 'ZOODPAY', 150000],
  ])('%p with %p', (text, provider, expected) => {
    const check = checkTopUpAmount(text, provider);
    // A number in the table is the accepted amount; a string is the key of the refusal.
    if (typeof expected === 'number') expect(check).toEqual({ ok: true, amount: expected });
    else expect(check).toMatchObject({ ok: false, key: expected });
  });

  // The figure inside the message is replaced by the limit in force, whether it was written '30
  // 000' or '30000'. The new one has a non-breaking space, so it cannot wrap in the middle.
  test('the refusal names the limit that is applied', () => {
    expect(withRealMinimum('The minimum payment amount is 30 000', 'PAYME')).toBe('The minimum payment amount is 10\u00A0000');
    expect(withRealMinimum('Minimal summa 30000', 'PAYME')).toBe('Minimal summa 10\u00A0000');
  });
});

// A link may come as `formUrl` or as a bare string, but only https counts; other schemes and
// ordinary text give null.
test.each([
  [{ orderId: 'nbu-1', formUrl: 'https://pay.nbu.uz/form/1' }, 'https://pay.nbu.uz/form/1'],
  ['https://pay.nbu.uz/form/2', 'https://pay.nbu.uz/form/2'],
  [{ formUrl: 'javascript:alert(1)' }, null],
  [{ formUrl: 'http://pay.nbu.uz/form/1' }, null],
  ['Card payments are closed', null],
  [null, null],
])('the card page of %p is %p', (reply, link) => expect(cardPageLink(reply)).toBe(link));
