/** @jest-environment node */
import { emptyCardModel, type CardModel } from '../../domain/card';
import { FakeUrlLauncher, setUrlLauncherPlatform } from '../../platform/urlLauncher';
import { failureMessage, RefusedWithMessage, ReplyError } from '../http';
import { snackbarQueue } from '../../ui/snackbarQueue';
import { doubleForFile, expectOutcome, raises, RAISES, reply, runRow, type Row } from '../testing/doubleRows';
import { PlasticCardService } from './PlasticCardService';

/**
 * Runs the card, transfer, top-up and coupon calls of PlasticCardService against one shared double
 * of the backend. The rows table pairs a call with its expected request and its results for
 * routed, refused and undecodable replies; the describe blocks cover branches and sequences that
 * do not fit a single row. Tests force a reply with `double.override` and read back what was
 * requested or said. A fake launcher records the links opened outside the app.
 */
const double = doubleForFile();
const cards = new PlasticCardService();
let launcher: FakeUrlLauncher;

// A fresh launcher per test keeps `opened` from carrying links over, and also replaces the
// rejecting platform that one top-up test installs.
beforeEach(() => {
  launcher = new FakeUrlLauncher();
  setUrlLauncherPlatform(launcher);
});

/**
 * Starts from a new empty model at each call, and the given values win because they are spread
 * last.
 */
function card(values: Partial<CardModel>): CardModel {
  return { ...emptyCardModel(), ...values };
}

/**
 * Has no id set, which is what sends it to the add path; the same card with an id goes to the edit
 * path.
 */
const newCard = card({
  number: '8600061112223334',
  name: 'Travel',
  image: 'design-green.png',
  expireDate: '09/29',
  defaultCard: 0,
});
/**
 * The wire form of `newCard`: `number` becomes `cardNumber` and `name` becomes `cardName`. Unset
 * fields are sent as explicit nulls, not left out. The order of the keys matters too, since a
 * later test compares it.
 */
const addBody = {
  id: null,
  image: 'design-green.png',
  cardNumber: '8600061112223334',
  expireDate: '09/29',
  cardName: 'Travel',
  defaultCard: 0,
  mfo: null,
  tranzit: null,
};
/**
 * An id is enough here, because the remove, code and verify requests send nothing else of the
 * card.
 */
const humo = card({ id: 'c-101-humo' });
/**
 * A number as a user types it, with spaces. Requests must carry `DIGITS`, so rows that pass this
 * value also check that the spaces are removed.
 */
const TYPED = '8600 0612 3456 7890';
const DIGITS = '8600061234567890';

/**
 * In a row, `routed` is the result expected from the double's own answer, given as a value, a
 * matcher or a function with its own checks. `failure` pairs a forced reply with its result, and
 * the operations differ there: some resolve with a body, a text, a status or false, others reject.
 */
const rows: [string, Row][] = [
  [
    'plasticCardList',
    {
      call: () => cards.plasticCardList(),
      request: { method: 'GET', url: '/plasticCard/list/' },
      // The result is the whole reply body, so the cards sit under `data`; a refusal likewise
      // resolves with its body, as the 401 below shows.
      routed: (body: unknown) => {
        const list = (body as { data: { id: string; number: string }[] }).data;
        expect(list.map((c) => c.id)).toEqual(['c-101-wallet', 'c-101-uzcard', 'c-101-humo', 'c-101-insurance']);
        expect(list[1].number).toBe('8600 06** **** 3210');
      },
      failure: { reply: reply(401, { status: 401, message: 'Unauthorized' }), result: { status: 401, message: 'Unauthorized' } },
      undecodable: RAISES,
    },
  ],
  [
    'plasticCardCardImages',
    {
      // A failed reply resolves to an empty list even though its body is itself a list with an
      // entry in it.
      call: () => cards.plasticCardCardImages(),
      request: { method: 'GET', url: '/plasticCard/cardImages' },
      routed: (list: unknown) =>
        expect((list as { imageName: string }[]).map((i) => i.imageName)).toEqual([
          'design-blue.png',
          'design-green.png',
          'design-sunset.png',
        ]),
      failure: { reply: reply(500, [{ image: 'x' }]), result: [] },
      undecodable: RAISES,
      undecodableHttp: 500,
    },
  ],
  [
    'plasticCardGetPreCardDetails',
    {
      // The logo comes back as a full address on the double's server, so the pattern leaves the
      // port open. A refusal resolves with the reply body, and the caller has to tell it from card
      // details.
      call: () => cards.plasticCardGetPreCardDetails(TYPED),
      request: { method: 'POST', url: '/plasticCard/getPreCardDetails', body: { cardNumber: DIGITS } },
      routed: expect.objectContaining({ cardType: 'UZCARD', bankLogo: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/pictures\/logo-nbu\.png$/) }),
      failure: { reply: reply(400, { status: 400, message: 'Card is not supported' }), result: { status: 400, message: 'Card is not supported' } },
      undecodable: RAISES,
    },
  ],
  [
    'plasticCardAddCard',
    {
      // On a refusal the message inside the `error` object wins over the outer one: 'Card already
      // added', not 'Bad request'. A new card starts unverified.
      call: () => cards.plasticCardAddCard(newCard),
      request: { method: 'POST', url: '/plasticCard/addCard/', body: addBody },
      routed: expect.objectContaining({ id: 'c-101-1', number: '8600 06** **** 3334', name: 'Travel', verify: false }),
      failure: {
        reply: reply(400, { status: 400, message: 'Bad request', error: { message: 'Card already added' } }),
        result: 'Card already added',
      },
      undecodable: RAISES,
    },
  ],
  [
    'plasticCardEditCard',
    {
      // The caller gives only an id and a name, yet the body also carries `defaultCard: 1`. Here
      // `error` is a plain text and is preferred to `message`, unlike in adding a card.
      call: () => cards.plasticCardEditCard('c-101-humo', 'Travel'),
      request: { method: 'POST', url: '/plasticCard/editCard', body: { id: 'c-101-humo', cardName: 'Travel', defaultCard: 1 } },
      routed: 'Card updated',
      failure: { reply: reply(404, { status: 404, message: 'Not found', error: 'Card not found' }), result: 'Card not found' },
      undecodable: RAISES,
    },
  ],
  [
    'plasticCardRemoveCard',
    {
      // A 404 resolves to false, so a caller must check the result and not rely on a rejection.
      call: () => cards.plasticCardRemoveCard(humo),
      request: { method: 'POST', url: '/plasticCard/removeCard/', body: { id: 'c-101-humo' } },
      routed: true,
      failure: { reply: reply(404, { status: 404, message: 'Card not found' }), result: false },
      undecodable: RAISES,
      undecodableHttp: 404,
    },
  ],
  [
    'plasticCardGetCardVerificationCode',
    {
      // A refusal resolves here too, with a text in place of the object that describes the sent
      // code.
      call: () => cards.plasticCardGetCardVerificationCode(humo),
      request: { method: 'POST', url: '/plasticCard/getCardVerificationCode/', body: { id: 'c-101-humo' } },
      routed: expect.objectContaining({ id: 'c-101-humo', sent: true, wait: 60 }),
      failure: { reply: reply(400, { status: 400, message: 'Try later' }), result: '' },
      undecodable: RAISES,
    },
  ],
  [
    'plasticCardVerifyCard',
    {
      // False stands for a code refused with 400; a 500 rejects instead, as a later test checks.
      call: () => cards.plasticCardVerifyCard(humo, '1234'),
      request: { method: 'POST', url: '/plasticCard/verifyCard/', body: { id: 'c-101-humo', code: '1234' } },
      routed: true,
      failure: { reply: reply(400, { status: 400, message: 'Wrong code' }), result: false },
      undecodable: RAISES,
    },
  ],
  [
    'discountCardAddInsurance',
    {
      call: () => cards.discountCardAddInsurance('APX7700123'),
      request: { method: 'POST', url: '/discountCard/add/insurance', body: { series: 'APX7700123' } },
      routed: expect.objectContaining({ number: 'APX7700123', cardType: 'INSURANCEAPEX' }),
      failure: { reply: reply(404, { status: 404, message: 'Not found', error: { message: 'Insurance card not found' } }), result: 'Insurance card not found' },
      undecodable: RAISES,
    },
  ],
  [
    'discountCardGetOwnerName',
    {
      // The number travels in the query, again without its spaces. A refusal rejects, so a message
      // cannot be mistaken for an owner's name, which is also a string.
      call: () => cards.discountCardGetOwnerName(TYPED),
      request: { method: 'GET', url: `/discountCard/getOwnerName?cardNumber=${DIGITS}` },
      routed: 'BOBUR ALIYEV',
      failure: { reply: reply(404, { status: 404, message: 'Card owner not found' }), result: raises(RefusedWithMessage) },
      undecodable: RAISES,
    },
  ],
  [
    'discountCardP2p',
    {
      // The amount is sent under the name `balance`. The refusal arrives as HTTP 200 with status
      // 400 in the body, so success must be judged by the body as well as the HTTP code.
      call: () => cards.discountCardP2p(TYPED, 5000),
      request: { method: 'POST', url: '/discountCard/p2p', body: { cardNumber: DIGITS, balance: 5000 } },
      routed: true,
      failure: { reply: reply(200, { status: 400, message: 'Insufficient funds' }), result: raises(RefusedWithMessage) },
      undecodable: RAISES,
    },
  ],
  [
    'couponSeriesUsedCoupon',
    {
      // The result is a status number, and an unknown coupon resolves to 404 rather than
      // rejecting.
      call: () => cards.couponSeriesUsedCoupon('RAVO-50K'),
      request: { method: 'POST', url: '/couponSeries/usedCoupon', body: { seriesNumber: 'RAVO-50K' } },
      routed: 200,
      failure: { reply: reply(404, { status: 404, message: 'Coupon not found' }), result: 404 },
      undecodable: RAISES,
      undecodableHttp: 404,
    },
  ],
  [
    'fillBalance',
    {
      // Both outcomes are strings: the payment link on success and the reply's message on a
      // refusal.
      call: () => cards.fillBalance('PAYME', 50000),
      request: { method: 'POST', url: '/payme/fillBalance', body: { amount: 50000, providerType: 'PAYME' } },
      routed: 'https://checkout.paycom.uz/?order=1&amount=50000',
      failure: { reply: reply(400, { status: 400, message: 'The smallest top-up is 1000' }), result: 'The smallest top-up is 1000' },
      undecodable: RAISES,
    },
  ],
  [
    'fillBalanceUrl',
    {
      // A fractional amount passes through unrounded: 20000.5 is the same in the request and in
      // the link.
      call: () => cards.fillBalanceUrl('CLICK', 20000.5),
      request: { method: 'POST', url: '/payme/fillBalance', body: { amount: 20000.5, providerType: 'CLICK' } },
      routed: 'https://my.click.uz/services/pay?order=1&amount=20000.5',
      // A refusal's text is not a link to share.
      failure: { reply: reply(400, { status: 400, message: 'Provider is not available' }), result: raises(RefusedWithMessage) },
      undecodable: RAISES,
    },
  ],
];

// Each row becomes its own test, named after the operation in its first element.
test.each(rows)('%s: request and results', async (_name, row) => {
  await runRow(double, row);
});

describe('adding and editing cards', () => {
  test('a card with an id goes to the edit path with the same body', async () => {
    const stored = card({ ...newCard, id: 'c-101-uzcard', number: '8600069876543210' });
    const result = await cards.plasticCardAddCard(stored);
    expect(result).toMatchObject({ id: 'c-101-uzcard', name: 'Travel' });
    const [r] = double.requests({ path: 'plasticCard/editCard' });
    expect(JSON.parse(r.body)).toEqual({ ...addBody, id: 'c-101-uzcard', cardNumber: '8600069876543210' });
    // `toEqual` ignores the order of keys, so the order is compared separately.
    expect(Object.keys(JSON.parse(r.body))).toEqual(Object.keys(addBody));
  });

  // Adding skips an `error` that is plain text and takes `message`; with neither usable the result
  // is null. A 200 is no guarantee of a card: with data that cannot be read as one, such as a
  // numeric id, the message is returned instead.
  test.each([
    ['an error that is a plain text', reply(400, { status: 400, message: 'Card already added', error: 'Bad Request' }), 'Card already added'],
    ['no error and no message', reply(400, { status: 400 }), null],
    ['a 200 whose data is not a card', reply(200, { status: 200, message: 'Saved', data: 'ok' }), 'Saved'],
    ['a 200 whose card cannot be read', reply(200, { status: 200, message: 'Saved', data: { id: 7 } }), 'Saved'],
  ])('a failed add with %s gives the reply message', async (_what, answer, result) => {
    double.override({ path: 'plasticCard/addCard/', ...answer });
    await expectOutcome(() => cards.plasticCardAddCard(newCard), result);
  });

  // If a 500 gave false, the user would be told that a correct code is wrong.
  test('a server failure of the code check fails it rather than calling the code wrong', async () => {
    double.override({ path: 'plasticCard/verifyCard/', http: 500, json: { status: 500, message: 'Internal Server Error' } });
    await expectOutcome(() => cards.plasticCardVerifyCard(humo, '1234'), raises(ReplyError));
  });

  // A null `error` counts as absent and falls back to `message`. An object is not read for its
  // inner message, as adding does, but fails the call.
  test.each([
    ['a null error gives the message', { status: 404, error: null, message: 'Card not found' }, 'Card not found'],
    ['an error object fails', { status: 404, error: { message: 'x' } }, RAISES],
  ])('renaming: %s', async (_what, body, result) => {
    double.override({ path: 'plasticCard/editCard', http: 404, json: body });
    await expectOutcome(() => cards.plasticCardEditCard('c-9', 'x'), result);
  });

  // The steps build on each other. Adding already sends a code, so asking for one makes a second
  // entry in `said()`. The wrong try with 0000 must leave the code usable, because 1234 is
  // accepted right after it. The list is read last to show that the backend stored the change.
  test('a new card is verified by the code and then shows as verified', async () => {
    // The cast is needed because adding can also resolve with a message text or null.
    const added = (await cards.plasticCardAddCard(newCard)) as CardModel;
    expect(double.said()).toEqual(['Card code for 8600 06** **** 3334: 1234']);
    const sent = await cards.plasticCardGetCardVerificationCode(added);
    expect(sent).toMatchObject({ id: added.id, sent: true });
    expect(double.said()).toEqual(['Card code for 8600 06** **** 3334: 1234', 'Card code for 8600 06** **** 3334: 1234']);
    expect(await cards.plasticCardVerifyCard(added, '0000')).toBe(false);
    expect(await cards.plasticCardVerifyCard(added, '1234')).toBe(true);
    const list = (await cards.plasticCardList()) as { data: { id: string; verify: boolean }[] };
    expect(list.data.find((c) => c.id === added.id)?.verify).toBe(true);
  });

  // HTTP 200 and status 200 are not enough for true; the card has to be in `data`.
  test('a verification answered 200 without a card fails', async () => {
    double.override({ path: 'plasticCard/verifyCard/', json: { status: 200, data: null } });
    await expectOutcome(() => cards.plasticCardVerifyCard(humo, '1234'), RAISES);
  });

  // A refusal's body is returned as the result only when it is an object, so a list fails even
  // with a 400.
  test('pre-card details that are not an object fail', async () => {
    double.override({ path: 'plasticCard/getPreCardDetails', http: 400, json: ['x'] });
    await expectOutcome(() => cards.plasticCardGetPreCardDetails(TYPED), RAISES);
  });
});

describe('transfers', () => {
  // The first two numbers have no owner in the double. The third transfer has a known owner but
  // asks for 10000000, far above the wallet's 125000.
  test.each([
    ['owner look-up', () => cards.discountCardGetOwnerName('8600 0600 0000 0000'), 'Card owner not found'],
    ['transfer', () => cards.discountCardP2p('8600 0600 0000 0000', 1000), 'Card owner not found'],
    // Answered 200 with the backend's own status 400.
    ['transfer beyond the balance', () => cards.discountCardP2p(TYPED, 10_000_000), 'Insufficient funds'],
  ])('a refused %s fails with the reply message for the screen, and shows nothing itself', async (_what, call, text) => {
    // Turns the rejection into a value that can be inspected. Should the call succeed, its result
    // lands in `e` and the class check fails.
    const e: unknown = await call().catch((x: unknown) => x);
    expect(e).toBeInstanceOf(RefusedWithMessage);
    expect(failureMessage(e)).toBe(text);
    // The calling screen shows the text, so a message queued here would appear twice.
    expect(snackbarQueue.current).toBeNull();
  });

  // The numeric message is not converted to the text '7' for display.
  test('a failure without a message text fails the operation', async () => {
    double.override({ path: 'discountCard/p2p', json: { status: 400, message: 7 } });
    await expectOutcome(() => cards.discountCardP2p(TYPED, 1), RAISES);
  });

  // The wallet starts at 125000, and 125000 - 25000 = 100000. This holds only while balance
  // changes from other tests do not carry over in the double.
  test('a transfer takes the amount from the wallet', async () => {
    expect(await cards.discountCardP2p(TYPED, 25000)).toBe(true);
    const list = (await cards.plasticCardList()) as { data: { id: string; balance: number }[] };
    expect(list.data.find((c) => c.id === 'c-101-wallet')?.balance).toBe(100000);
  });
});

describe('top-up', () => {
  test('the payment page is opened outside the app', async () => {
    const link = await cards.fillBalance('PAYME', 50000);
    // Exactly one link is opened, and it is the one handed back to the caller.
    expect(launcher.opened).toEqual([link]);
  });

  // For this provider the backend answers with an order and a form address instead of a plain
  // link. `fillBalance` hands that object on for the caller to use, while `fillBalanceUrl` has no
  // link to share and gives null.
  test.each([
    ['fillBalance', () => cards.fillBalance('NBU_VISA_MASTERCARD', 50000), { orderId: 'nbu-1', formUrl: 'https://pay.nbu.uz/form/1' }],
    ['fillBalanceUrl', () => cards.fillBalanceUrl('NBU_VISA_MASTERCARD', 50000), null],
  ])('%s with NBU_VISA_MASTERCARD opens nothing', async (_name, call, result) => {
    await expectOutcome(call, result);
    expect(launcher.opened).toEqual([]);
  });

  // The scheme is checked before the launcher is called: the top-up rejects and `opened` stays
  // empty. Plain http is refused just like the script and intent schemes.
  test.each([['http://pay.example.uz/x'], ['javascript:alert(1)'], ['intent://pay']])(
    'a link that is not https (%s) is not opened and fails the top-up',
    async (link) => {
      double.override({ path: 'payme/fillBalance', json: { status: 200, data: link } });
      await expect(cards.fillBalance('PAYME', 50000)).rejects.toThrow(`Could not launch ${link}`);
      expect(launcher.opened).toEqual([]);
    },
  );

  // The order already exists when opening fails, so the link is still returned and the launcher's
  // error does not reach the caller.
  test('a link that the platform fails to open still returns the link', async () => {
    setUrlLauncherPlatform({ open: () => Promise.reject(new Error('no browser')) });
    await expectOutcome(() => cards.fillBalance('CLICK', 5000), 'https://my.click.uz/services/pay?order=1&amount=5000');
  });

  // The first use adds 100000 to the starting 125000. The second is answered 404 and must add
  // nothing, so the wallet ends at 225000 and not 325000.
  test('a coupon tops the wallet up once', async () => {
    expect(await cards.couponSeriesUsedCoupon('RAVO-100K')).toBe(200);
    expect(await cards.couponSeriesUsedCoupon('RAVO-100K')).toBe(404);
    const list = (await cards.plasticCardList()) as { data: { id: string; balance: number }[] };
    expect(list.data.find((c) => c.id === 'c-101-wallet')?.balance).toBe(225000);
  });
});
