import { cardPageLink, checkTopUpAmount, showsTopUpOffer, withRealMinimum } from './topUp';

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
    if (typeof expected === 'number') expect(check).toEqual({ ok: true, amount: expected });
    else expect(check).toMatchObject({ ok: false, key: expected });
  });

  test('the refusal names the limit that is applied', () => {
    expect(withRealMinimum('The minimum payment amount is 30 000', 'PAYME')).toBe('The minimum payment amount is 10\u00A0000');
    expect(withRealMinimum('Minimal summa 30000', 'PAYME')).toBe('Minimal summa 10\u00A0000');
  });
});

test.each([
  [{ orderId: 'nbu-1', formUrl: 'https://pay.nbu.uz/form/1' }, 'https://pay.nbu.uz/form/1'],
  ['https://pay.nbu.uz/form/2', 'https://pay.nbu.uz/form/2'],
  [{ formUrl: 'javascript:alert(1)' }, null],
  [{ formUrl: 'http://pay.nbu.uz/form/1' }, null],
  ['Card payments are closed', null],
  [null, null],
])('the card page of %p is %p', (reply, link) => expect(cardPageLink(reply)).toBe(link));

test.each([
  ['#fill', 5882, null, true, true],
  ['#fill', 77, 'ROLE_ADMIN', true, true],
  ['#fill', 201, 'ROLE_DOCTOR', true, false],
  ['#fill', 5882, null, false, false],
  ['#fill ', 5882, null, true, false],
  ['fill', 5882, null, true, false],
])('%p from %p (%p), received %p, offers a top-up: %p', (content, fromUserId, role, received, shown) => {
  expect(showsTopUpOffer({ content, fromUserId, role }, received)).toBe(shown);
});
