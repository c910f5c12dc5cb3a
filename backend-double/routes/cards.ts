// Groups `plasticCard/`, `discountCard/`, `couponSeries/` and `payme/`: the caller's cards, adding and
// verifying a card, insurance cards, transfers to a card number, coupons and wallet top-ups.
import { json, ok, type Reply, type RouteContext, type RouteRequest, type Router } from '../router';
import type { DoubleState } from '../state';
import { accountOfToken } from '../seed/auth';
import { CARD_CODE, CARD_IMAGES, CARD_KINDS, CARD_OWNERS, cardJson, cardStore, isWalletCard, maskedNumber, type StoredCard } from '../seed/cards';
import { addTransaction, balanceOf, maskedCard } from '../seed/payments';

/** The seeded patient stands in for tokens the double did not issue (unit tests). */
const DEFAULT_CALLER = 101;
/**
 * The keys must match the request's `providerType` exactly; a provider with no key here is
 * answered "Unknown payment provider". `NBU_VISA_MASTERCARD` is left out because
 * `payme/fillBalance` handles it in a branch of its own, with another reply shape.
 */
const PAY_PAGES: Readonly<Record<string, string>> = {
  PAYME: 'https://checkout.paycom.uz/',
  CLICK: 'https://my.click.uz/services/pay',
  ZOODPAY: 'https://checkout.zoodpay.com/',
};
/**
 * Inclusive: 1000 is accepted and 999 is refused. The refusal text quotes this constant, so the
 * two stay in step.
 */
const MIN_TOP_UP = 1000;

/**
 * Where the top-up links lead: the providers' own hosts, or (for the browser, which may reach this machine
 * only) the double's stand-in payment page at this origin.
 */
let standInOrigin: string | null = null;

/**
 * The origin is held in the module, not in `DoubleState`, so it applies to all states in the
 * process and lasts until the next call. It is read on each top-up request: a change affects later
 * links, not those already handed out.
 */
export function setStandInPayPages(origin: string | null): void {
  standInOrigin = origin;
}

/** The stand-in page of one top-up, served by the double itself; its Pay posts back and pays the order. */
export function standInPayPage(provider: string, query: URLSearchParams, paid?: boolean): string {
  // Query values go into the HTML below without escaping, so everything except letters, digits,
  // underscore, dot and hyphen is dropped here first: `12<b>` becomes `12b`. A missing parameter
  // becomes the empty string.
  const safe = (v: string | null) => (v ?? '').replace(/[^\w.-]/g, '');
  const order = safe(query.get('order'));
  // `paid` has three meanings: undefined shows the form, true and false show the outcome. The
  // form's action is only a query string, so the browser posts to the page's own path, which keeps
  // the provider in it.
  const action = paid === undefined
    ? `<form method="post" action="?order=${order}&amount=${safe(query.get('amount'))}"><button type="submit">Pay</button></form>`
    : `<p data-testid="stand-in-result">${paid ? 'Paid' : 'This order cannot be paid'}</p>`;
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Stand-in payment page</title></head>
<body style="font-family: sans-serif; padding: 24px"><main><h1>Stand-in payment page</h1>
<p data-testid="stand-in-provider">${safe(provider)}</p><p data-testid="stand-in-order">Order ${order}</p>
<p data-testid="stand-in-amount">Amount ${safe(query.get('amount'))}</p>${action}</main></body></html>`;
}

/**
 * The provider reports a started top-up paid: the wallet gets it once. False for an unknown or paid order.
 * The stand-in page's Pay does this; tests may too.
 */
export function payTopUp(state: DoubleState, order: number): boolean {
  // An order number is the 1-based position in `topUps`: order 1 is index 0. Order 0 or one past
  // the end finds nothing and gives false. Top-ups must therefore never be removed or reordered,
  // or links already handed out would pay someone else's order.
  const topUp = cardStore(state).topUps[order - 1];
  if (!topUp || topUp.paid) return false;
  // This mark is what makes a second call for the same order stop at the check above, so the
  // wallet gets only one transaction.
  topUp.paid = true;
  // The user and the amount come from the stored top-up, not from the payment page, whose query
  // could carry a different amount.
  addTransaction(state, {
    patientId: topUp.userId,
    doctorId: null,
    event: 'TOP_UP',
    paymentFor: null,
    amount: topUp.amount,
    description: 'Wallet top-up',
    cardType: 'WALLET',
    paymentMode: 'WALLET',
    maskedCardNumber: null,
    status: 'SUCCESS',
    appointmentId: null,
  });
  return true;
}

/**
 * A bearer that belongs to no account, or no bearer at all, falls back to the seeded patient
 * instead of failing, so the routes here never answer 401 themselves.
 */
function callerId(state: DoubleState, req: RouteRequest): number {
  return accountOfToken(state, req.bearer)?.id ?? DEFAULT_CALLER;
}

/**
 * Both the id in the body and the owner must match, so another user's card looks the same as a
 * missing one and ends in `cardNotFound`. The result is the stored object itself: the routes edit
 * it in place and need no save step.
 */
function myCard(state: DoubleState, req: RouteRequest): StoredCard | undefined {
  const id = req.json?.id;
  return cardStore(state).cards.find((c) => c.id === id && c.ownerId === callerId(state, req));
}

/** The card's SMS code goes to the console like the phone codes; the number only masked. */
function sayCardCode(ctx: RouteContext, card: StoredCard): void {
  ctx.say(`Card code for ${maskedNumber(card.number)}: ${CARD_CODE}`);
}

/** A failure whose `error` is an object with its own message, as the add operations send them. */
function addFailed(message: string, http = 400): Reply {
  return json({ status: http, message, error: { status: http, message } }, http);
}

function cardNotFound(): Reply {
  return json({ status: 404, message: 'Card not found', error: 'Card not found' }, 404);
}

/**
 * Accepts only a string of exactly 16 digits. A JSON number, spaces between groups or a shorter
 * number all give null, which each caller turns into its own failure.
 */
function digitsOnly(v: unknown): string | null {
  return typeof v === 'string' && /^\d{16}$/.test(v) ? v : null;
}

/**
 * The first matching entry of `CARD_KINDS` wins, so where one prefix begins with another, the
 * longer must stand earlier in that list. No match gives undefined.
 */
function kindOf(number: string) {
  return CARD_KINDS.find((k) => number.startsWith(k.prefix));
}


export function registerCards(router: Router): void {
  router.get('plasticCard/list/', (req, state) => {
    const owner = callerId(state, req);
    return ok(cardStore(state).cards.filter((c) => c.ownerId === owner).map((c) => cardJson(state, c)));
  });

  // A bare list, not the envelope.
  router.get('plasticCard/cardImages', () => json(CARD_IMAGES));

  // The bank is known from the first six digits, so the app asks while the number is being typed.
  router.post('plasticCard/getPreCardDetails', (req) => {
    const typed = req.json?.cardNumber;
    // Six to sixteen digits are enough here, while adding a card needs all sixteen. Too few digits
    // and an unknown prefix end in the same 400 reply.
    const number = typeof typed === 'string' && /^\d{6,16}$/.test(typed) ? typed : null;
    const kind = number ? kindOf(number) : undefined;
    if (!kind) return json({ status: 400, message: 'Card is not supported', statusName: 'BAD_REQUEST' }, 400);
    return ok({ bankName: kind.bankName, bankLogo: kind.bankLogo, cardType: kind.cardType, cardTypeImage: kind.cardTypeImage });
  });

  router.post('plasticCard/addCard/', (req, state, ctx) => {
    const body = req.json ?? {};
    const number = digitsOnly(body.cardNumber);
    // The number, the expiry and the duplicate check all come before anything is stored, so a
    // refused add uses up no id and leaves the default tick alone.
    if (!number) return addFailed('Invalid card number');
    // The app sends the expiry as "MMYY"; older clients sent "MM/YY".
    const expiry = typeof body.expireDate === 'string' ? /^(\d{2})\/?(\d{2})$/.exec(body.expireDate) : null;
    // Both spellings are stored alike: "0927" and "09/27" each become "09/27".
    if (!expiry) return addFailed('Invalid expiry date');
    const data = cardStore(state);
    const owner = callerId(state, req);
    // Duplicates are looked for among the caller's own cards only; two users may hold the same
    // number.
    if (data.cards.some((c) => c.ownerId === owner && c.number === number)) return addFailed('Card already added');
    // An unknown prefix does not stop the add, unlike in `getPreCardDetails`: the card is kept
    // with null bank fields and the type "UNKNOWN".
    const kind = kindOf(number);
    // The id joins the owner and a counter shared with insurance cards; for owner 101 and counter
    // 7 it is "c-101-7". The name falls back from the typed one to the kind's card type, then to
    // "Card". Because `sent` starts true, `verifyCard` can accept the code without a separate
    // request for one.
    const card: StoredCard = {
      id: `c-${owner}-${data.nextId++}`,
      ownerId: owner,
      number,
      expireDate: `${expiry[1]}/${expiry[2]}`,
      bankName: kind?.bankName ?? null,
      balance: 0,
      name: typeof body.cardName === 'string' && body.cardName !== '' ? body.cardName : (kind?.cardType ?? 'Card'),
      image: typeof body.image === 'string' ? body.image : null,
      cardTypeImage: kind?.cardTypeImage ?? null,
      bankLogo: kind?.bankLogo ?? null,
      recurrent: false,
      type: 1,
      verify: false,
      // A new card's SMS code goes out with the add.
      sent: true,
      phone: null,
      wait: 60,
      defaultCard: body.defaultCard === 1 ? 1 : 0,
      cardType: kind?.cardType ?? 'UNKNOWN',
      mfo: typeof body.mfo === 'string' ? body.mfo : null,
      tranzit: typeof body.tranzit === 'string' ? body.tranzit : null,
    };
    // One default card: a new default takes the tick from the others.
    if (card.defaultCard === 1) for (const c of data.cards) if (c.ownerId === owner) c.defaultCard = 0;
    // The push comes after the loop that clears the other ticks; pushed earlier, the new card
    // would lose its own tick as well.
    data.cards.push(card);
    sayCardCode(ctx, card);
    return ok(cardJson(state, card), 200, 'Card added');
  });

  // Saving the whole card form (it carries `cardNumber`) answers with the card; a rename with a text.
  router.post('plasticCard/editCard', (req, state) => {
    const card = myCard(state, req);
    if (!card) return cardNotFound();
    const body = req.json;
    if (typeof body.cardName === 'string' && body.cardName !== '') card.name = body.cardName;
    if (body.defaultCard === 1) {
      // Every card of the owner is rewritten, so exactly one keeps the tick. Any other value of
      // `defaultCard` changes nothing: a tick moves to another card but is not simply taken off
      // here.
      for (const c of cardStore(state).cards) if (c.ownerId === card.ownerId) c.defaultCard = c === card ? 1 : 0;
    }
    // The presence of the key decides, not its value. By now the name and the tick are already
    // applied; image and expiry are changed only for the whole form, and the card number itself is
    // never rewritten.
    if (!('cardNumber' in body)) return ok('Card updated', 200, 'Card updated');
    if (typeof body.image === 'string') card.image = body.image;
    const expiry = typeof body.expireDate === 'string' ? /^(\d{2})\/?(\d{2})$/.exec(body.expireDate) : null;
    // An expiry that does not parse leaves the old one in place and does not fail the request.
    if (expiry) card.expireDate = `${expiry[1]}/${expiry[2]}`;
    return ok(cardJson(state, card), 200, 'Card updated');
  });

  router.post('plasticCard/removeCard/', (req, state) => {
    const card = myCard(state, req);
    if (!card) return cardNotFound();
    if (isWalletCard(card)) return json({ status: 400, message: 'The wallet card cannot be removed' }, 400);
    const data = cardStore(state);
    // The list is replaced by a new array, so other code must read `data.cards` afresh and not
    // hold on to an earlier reference.
    data.cards = data.cards.filter((c) => c !== card);
    return ok(null, 200, 'Card removed');
  });

  router.post('plasticCard/getCardVerificationCode/', (req, state, ctx) => {
    const card = myCard(state, req);
    if (!card) return cardNotFound();
    if (card.verify) return json({ status: 400, message: 'Card is already verified' }, 400);
    card.sent = true;
    card.wait = 60;
    // Filled only when the card has no phone yet, as after `addCard`; a phone already there is
    // kept.
    card.phone ??= '998901111111';
    sayCardCode(ctx, card);
    return ok(cardJson(state, card), 200, 'Code sent');
  });

  router.post('plasticCard/verifyCard/', (req, state) => {
    const card = myCard(state, req);
    if (!card) return cardNotFound();
    // Without a code on its way even the right code is refused. Success clears `sent`, so
    // repeating the same request also ends in "Wrong code".
    if (!card.sent || req.json.code !== CARD_CODE) return json({ status: 400, message: 'Wrong code' }, 400);
    card.verify = true;
    card.sent = false;
    card.wait = 0;
    return ok(cardJson(state, card), 200, 'Card verified');
  });

  router.post('discountCard/add/insurance', (req, state) => {
    const data = cardStore(state);
    const series = req.json?.series;
    // The match is strict, so a missing series or one of another type gives -1 and the 404.
    const i = data.insuranceSeries.indexOf(series);
    if (i < 0) return addFailed('Insurance card not found', 404);
    // Taking the series out of the list makes it usable once, by whichever user comes first.
    data.insuranceSeries.splice(i, 1);
    // The card starts verified with no code sent, so it skips the SMS steps; its `number` is the
    // series, which need not be 16 digits.
    const card: StoredCard = {
      id: `c-ins-${data.nextId++}`,
      ownerId: callerId(state, req),
      number: series,
      expireDate: '12/27',
      bankName: null,
      balance: 0,
      name: 'Apex insurance',
      image: null,
      cardTypeImage: null,
      bankLogo: null,
      recurrent: false,
      type: 3,
      verify: true,
      sent: false,
      phone: null,
      wait: 0,
      defaultCard: 0,
      cardType: 'INSURANCEAPEX',
      mfo: null,
      tranzit: null,
    };
    data.cards.push(card);
    return ok(cardJson(state, card), 200, 'Insurance card added');
  });

  router.get('discountCard/getOwnerName', (req, state) => {
    const number = req.query.get('cardNumber') ?? '';
    const own = cardStore(state).cards.find((c) => c.number === number);
    // `CARD_OWNERS` goes first; otherwise the name of a stored card with that number is used in
    // capitals, "My card" giving "MY CARD".
    const name = CARD_OWNERS[number] ?? (own ? own.name.toUpperCase() : undefined);
    if (!name) return json({ status: 404, message: 'Card owner not found' }, 404);
    return ok(name);
  });

  // An unpayable transfer is HTTP 200 with the backend's own status 400.
  router.post('discountCard/p2p', (req, state) => {
    const number = digitsOnly(req.json?.cardNumber);
    const amount = req.json?.balance;
    if (!number || !(number in CARD_OWNERS)) return json({ status: 404, message: 'Card owner not found' }, 404);
    if (typeof amount !== 'number' || amount <= 0) return json({ status: 400, message: 'Invalid amount' }, 400);
    const from = callerId(state, req);
    // An amount equal to the balance passes. The check precedes both writes below, so a refused
    // transfer leaves no trace.
    if (balanceOf(state, from).balance < amount) return json({ status: 400, message: 'Insufficient funds', data: null });
    cardStore(state).transfers.push({ fromUserId: from, cardNumber: number, amount });
    addTransaction(state, {
      patientId: from,
      doctorId: null,
      event: 'TRANSFER',
      paymentFor: null,
      amount,
      description: `Transfer to ${CARD_OWNERS[number]}`,
      cardType: kindOf(number)?.cardType ?? 'UNKNOWN',
      paymentMode: 'WALLET',
      maskedCardNumber: maskedCard(number),
      status: 'SUCCESS',
      appointmentId: null,
    });
    return ok(null, 200, 'Transfer completed');
  });

  router.post('couponSeries/usedCoupon', (req, state) => {
    const data = cardStore(state);
    const series = req.json?.seriesNumber;
    // A coupon is refused only when its amount is undefined, so one worth 0 would still count as
    // found.
    const amount = typeof series === 'string' ? data.coupons[series] : undefined;
    if (amount === undefined) return json({ status: 404, message: 'Coupon not found' }, 404);
    // Removing the coupon makes a second use answer 404.
    delete data.coupons[series];
    addTransaction(state, {
      patientId: callerId(state, req),
      doctorId: null,
      event: 'TOP_UP',
      paymentFor: null,
      amount,
      description: 'Coupon',
      cardType: 'WALLET',
      paymentMode: 'WALLET',
      maskedCardNumber: null,
      status: 'SUCCESS',
      appointmentId: null,
    });
    return ok({ amount }, 200, 'Coupon activated');
  });

  router.post('payme/fillBalance', (req, state) => {
    const { amount, providerType } = req.json ?? {};
    if (typeof amount !== 'number' || amount < MIN_TOP_UP) {
      return json({ status: 400, message: `The smallest top-up is ${MIN_TOP_UP}` }, 400);
    }
    const userId = callerId(state, req);
    const data = cardStore(state);
    data.topUps.push({ providerType, amount, userId, paid: false });
    // Read after the push, so it is the 1-based number that `payTopUp` expects. The wallet is not
    // touched until that is called.
    const order = data.topUps.length;
    // This provider's reply is an object with an order id and a form address; the others get the
    // link as a plain string.
    if (providerType === 'NBU_VISA_MASTERCARD') {
      const formUrl = standInOrigin ? `${standInOrigin}/pay/nbu?order=${order}&amount=${amount}` : `https://pay.nbu.uz/form/${order}`;
      return ok({ orderId: `nbu-${order}`, formUrl });
    }
    const page = PAY_PAGES[providerType];
    if (!page) return json({ status: 400, message: 'Unknown payment provider' }, 400);
    // On the double's own pages the provider becomes a lower-case path part: PAYME with order 3
    // and amount 5000 ends in `/pay/payme?order=3&amount=5000`.
    const at = standInOrigin ? `${standInOrigin}/pay/${String(providerType).toLowerCase()}` : page;
    return ok(`${at}?order=${order}&amount=${amount}`);
  });
}
