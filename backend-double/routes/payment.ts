// The wallet: balance with a page of movements, refundable payments, paying for chat and giving payments back.
import { json, ok, unauthorized, type Reply, type RouteRequest, type Router } from '../router';
import type { DoubleState } from '../state';
import { appointments } from '../seed/appointments';
import { toIsoDay } from '../seed/calendar';
import { doctorById, whoCalls, type Caller } from '../seed/people';
import { chats } from '../seed/chat';
import { cardStore, isWalletCard } from '../seed/cards';
import { addTransaction, balanceOf, maskedCard, refund, transactionJson, wallets, type Transaction } from '../seed/payments';

/**
 * Query values arrive as text or not at all, and Number(undefined) is NaN, so a missing value,
 * "abc", "0", "-3" and "2.5" all give the fallback. This keeps the slice bounds in balancePage
 * from going negative.
 */
function positive(v: string | undefined, fallback: number): number {
  const n = Number(v);
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

/**
 * Each movement has a doctor side and a patient side; any role other than 'Doctor' is matched on
 * the patient side.
 */
function isMine(t: Transaction, caller: Caller): boolean {
  return caller.role === 'Doctor' ? t.doctorId === caller.id : t.patientId === caller.id;
}

function newestFirst(list: Transaction[]): Transaction[] {
  // sort works in place, hence the copy. Dates are compared as text, and on equal dates the higher
  // id comes first, so the order stays stable between pages.
  return [...list].sort((a, b) => b.date.localeCompare(a.date) || b.id - a.id);
}

/**
 * Expects a list already filtered and sorted, with pages counted from 1: page 2 of size 10 takes
 * indexes 10 to 19. totalCount covers the whole list, so a page past the end has no transactions
 * but still the full count.
 */
function balancePage(state: DoubleState, caller: Caller, list: Transaction[], page: number, size: number) {
  const b = balanceOf(state, caller.id);
  return {
    balance: b.balance,
    withdrawableBalance: b.withdrawable,
    totalCount: list.length,
    transactions: list.slice((page - 1) * size, page * size).map(transactionJson),
  };
}

function lastFour(text: string | null | undefined): string {
  // Drops everything but digits, so "**** 1234" and "1234" both become "1234". Null or undefined
  // becomes an empty string.
  return (text ?? '').replace(/\D/g, '').slice(-4);
}

/** Gives back `t` for the caller, who must be one of its two sides. */
function refundFor(state: DoubleState, req: RouteRequest, t: Transaction | undefined, role: 'Doctor' | 'Patient'): Reply {
  const caller = whoCalls(state, req, role);
  const reason = typeof req.json?.reason === 'string' ? req.json.reason.trim() : '';
  // A payment that doesn't exist and one that belongs to others get the same 404, so the reply
  // doesn't reveal which ids are in use.
  if (!t || (t.doctorId !== caller.id && t.patientId !== caller.id)) {
    return json({ status: 404, message: 'Transaction not found', data: null }, 404);
  }
  if (t.event !== 'PAYMENT') return json({ status: 400, message: 'Only payments can be refunded', data: null }, 400);
  if (t.refunded) return json({ status: 400, message: 'This payment has already been refunded', data: null }, 400);
  if (!reason) return json({ status: 400, message: 'Please give a reason', data: null }, 400);
  // Runs only after every check has passed, so a refused request leaves the wallet as it was.
  const back = refund(state, t, reason);
  return ok({ transactionId: t.id, refundId: back.id, refundAmount: back.amount }, 200, 'Refund completed');
}

export function registerPayment(router: Router): void {
  router.get('common/getBalanceAndTransactions', (req, state) => {
    if (!req.bearer) return unauthorized();
    const q = req.query;
    // Only a doctor filters by patient; that also tells the role when the token is not one the double issued.
    const caller = whoCalls(state, req, q.get('patientId') !== undefined ? 'Doctor' : 'Patient');
    const card = q.get('cardNumber');
    // Undefined means no date filter. A null from toIsoDay is different: the filter then looks for
    // dates starting with "-", so a date that starts with a digit drops out instead of the whole
    // list coming back.
    const day = q.get('date') === undefined ? undefined : toIsoDay(q.get('date'));
    const patientId = q.get('patientId');
    const doctorId = q.get('doctorId');
    // All filters must hold together, and one that is absent lets everything through. Ids are
    // turned into strings because query values are text.
    const list = newestFirst(
      wallets(state).transactions.filter(
        (t) =>
          isMine(t, caller) &&
          (card === undefined || lastFour(t.maskedCardNumber) === lastFour(card)) &&
          (day === undefined || t.date.startsWith(day ?? '-')) &&
          (patientId === undefined || String(t.patientId) === patientId) &&
          (doctorId === undefined || String(t.doctorId) === doctorId),
      ),
    );
    // The offset parameter is used as the page size, not as a number of rows to skip; without it a
    // page holds 10.
    return ok(balancePage(state, caller, list, positive(q.get('page'), 1), positive(q.get('offset'), 10)));
  });

  // Payments the caller may still give back.
  router.get('common/getRefundTransactions', (req, state) => {
    // Unlike the other routes, this 401 carries an empty transactions list inside error.
    if (!req.bearer) return json({ status: 401, message: 'Unauthorized', error: { transactions: [] } }, 401);
    const caller = whoCalls(state, req, 'Doctor');
    const list = newestFirst(wallets(state).transactions.filter((t) => isMine(t, caller) && t.event === 'PAYMENT' && !t.refunded));
    return ok(balancePage(state, caller, list, positive(req.query.get('page'), 1), positive(req.query.get('offset'), 5)));
  });

  router.post('payment/payForChat/', (req, state) => {
    if (!req.bearer) return unauthorized();
    const caller = whoCalls(state, req);
    const { doctorId, cardId, amount, reason, type } = req.json ?? {};
    if (!doctorById(doctorId)) return json({ status: 404, message: 'Doctor not found', data: null }, 404);
    // The type check also refuses numeric text such as "50", so the amount stored is a real
    // number.
    if (typeof amount !== 'number' || amount <= 0) return json({ status: 400, message: 'Invalid amount', data: null }, 400);
    // A bank card pays by itself; otherwise the wallet must cover it.
    const card = cardStore(state).cards.find((c) => c.id === cardId && c.ownerId === caller.id);
    const bank = card !== undefined && !isWalletCard(card);
    // A balance equal to the amount is enough: 50 pays for 50 but not for 51. The shortfall is
    // reported through ok with code 4001, not as a 400 like the checks above.
    if (!bank && balanceOf(state, caller.id).balance < amount) {
      return ok(null, 4001, 'Not enough money in the wallet. Please top up');
    }
    const t = addTransaction(state, {
      patientId: caller.id,
      doctorId: Number(doctorId),
      event: 'PAYMENT',
      paymentFor: typeof type === 'string' ? type : 'CHAT',
      amount,
      description: typeof reason === 'string' && reason ? reason : 'Chat with the doctor',
      cardType: bank ? card.cardType : 'WALLET',
      paymentMode: bank ? 'CARD' : 'WALLET',
      maskedCardNumber: bank ? maskedCard(card.number) : null,
      status: 'SUCCESS',
      appointmentId: null,
    });
    // Paid: the chat is open again on both sides.
    for (const [owner, partner] of [[caller.id, Number(doctorId)], [Number(doctorId), caller.id]]) {
      // With caller 7 and doctor 3 this looks for entry 3 in list 7, then entry 7 in list 3. A
      // missing list or entry is skipped, not created.
      const entry = chats(state).lists[owner]?.find((c) => c.id === partner);
      if (entry) entry.isChatActive = true;
    }
    return ok({ transactionId: t.id }, 200, 'Payment completed');
  });

  router.post('payment/cancelPayForChat', (req, state) => {
    if (!req.bearer) return unauthorized();
    const id = Number(req.json?.transactionId);
    // Appointment payments are left out, so their ids end in a 404 from refundFor. A missing id
    // becomes NaN, which equals nothing, and ends the same way.
    const t = wallets(state).transactions.find((x) => x.id === id && x.paymentFor !== 'APPOINTMENT');
    return refundFor(state, req, t, 'Doctor');
  });

  router.post('accountant/cancelPayment', (req, state) => {
    if (!req.bearer) return unauthorized();
    const { appointmentId, transactionId } = req.json ?? {};
    // Both ids must match the same payment. Comparing as strings lets the body send numbers or
    // text.
    const t = wallets(state).transactions.find(
      (x) => String(x.id) === String(transactionId) && String(x.appointmentId) === String(appointmentId),
    );
    const reply = refundFor(state, req, t, 'Doctor');
    // Only a completed refund touches the appointment. refundFor returns 200 only when t was
    // found, which is why t! holds here. An appointment in any status other than PENDING or
    // APPROVED keeps it.
    if (reply.http === 200) {
      const a = appointments(state).appointments.find((x) => x.id === t!.appointmentId);
      if (a && (a.status === 'PENDING' || a.status === 'APPROVED')) a.status = 'CANCELED';
    }
    return reply;
  });
}
