/** @jest-environment node */
import { isoDay } from '../../../backend-double/seed/calendar';
import { balanceOf } from '../../../backend-double/seed/payments';
import { doctorById, patientById } from '../../../backend-double/seed/people';
import { Utils } from '../../session/Utils';
import { emptyBalanceAndTransactionsModel, type BalanceAndTransactionsModel } from '../../domain';
import { ReplyError } from '../http';
import { doubleForFile, PREFIX, raises, runRow, type Row } from '../testing/doubleRows';
import { CommonPaymentService } from './CommonPaymentService';

/**
 * Exercises CommonPaymentService for wallet history, refunds and paying for a chat. The saved user
 * role is shared state that feeds into the requests: it decides whether a person filter is sent as
 * doctorId or patientId, so it is set before the call. Expected balances are read from the
 * double's own state. The three methods report failure differently: an empty model for the
 * history, the contents of `error` for refunds, and a text for a refused payment.
 */
const double = doubleForFile();
const service = new CommonPaymentService();

/**
 * Stores the role in the preferences. Calling it again within a test switches the role for the
 * requests that follow.
 */
async function signedInAs(role: 'Patient' | 'Doctor') {
  Utils.saveCurrentUserRole(role, await Utils.openPreferences());
}

// Resets the role before each test, so one that switches to Doctor does not affect the next.
beforeEach(() => signedInAs('Patient'));

const rows: [string, () => Row][] = [
  [
    'getBalanceAndTransactions',
    () => ({
      // The null card number leaves its parameter out of the url altogether. In the failure case
      // the 401 reply carries a balance of 5, which must not leak into the result: the empty model
      // is expected, as it is for an unreadable 500.
      call: () => service.getBalanceAndTransactions(1, null, isoDay(-2), 201),
      request: { method: 'GET', url: `/common/getBalanceAndTransactions?page=1&offset=10&date=${isoDay(-2)}&doctorId=201` },
      routed: (result) => {
        const r = result as BalanceAndTransactionsModel;
        expect(r.totalCount).toBe(1);
        expect(r.transactions).toEqual([
          expect.objectContaining({ id: 7010, amount: 50000, doctorName: doctorById(201)!.fullName, paymentFor: 'APPOINTMENT', appointmentId: 5001 }),
        ]);
        // Compared with the double's current figure for patient 101, so the check does not depend
        // on a fixed seed amount.
        expect(r.balance).toBe(balanceOf(double.state, 101).balance);
      },
      failure: {
        reply: { http: 401, json: { status: 401, message: 'Unauthorized', data: { balance: 5 } } },
        result: emptyBalanceAndTransactionsModel(),
      },
      undecodable: emptyBalanceAndTransactionsModel(),
      undecodableHttp: 500,
    }),
  ],
  [
    'getRefundTransactions',
    () => ({
      // With no arguments the request asks for page 1 and five entries, half the size used for the
      // history above.
      call: () => service.getRefundTransactions(),
      request: { method: 'GET', url: '/common/getRefundTransactions?page=1&offset=5' },
      // Five transactions with a totalCount above five show that the total covers more than the
      // page returned. In the failure case withdrawableBalance reads as null because the error
      // object does not have it.
      routed: (result) => {
        const r = result as BalanceAndTransactionsModel;
        expect(r.transactions).toHaveLength(5);
        expect(r.transactions!.every((x) => x.event === 'PAYMENT')).toBe(true);
        expect(r.totalCount).toBeGreaterThan(5);
      },
      // A refusal is read from its `error` object.
      failure: {
        reply: { http: 403, json: { status: 403, message: 'Forbidden', error: { balance: 0, transactions: [], totalCount: 0 } } },
        result: { balance: 0, transactions: [], withdrawableBalance: null, totalCount: 0 },
      },
      undecodable: raises(ReplyError),
    }),
  ],
  [
    'paymentPayForChat',
    () => ({
      // The result is true or the refusal's text, so a truthiness test would take "Not enough
      // money" for success. The unused card still goes out, as cardId null.
      call: () => service.paymentPayForChat(201, null, 'Question about my results', 'CHAT_MANDATORY', 20000),
      request: {
        method: 'POST',
        url: '/payment/payForChat/',
        body: { doctorId: 201, cardId: null, amount: 20000, reason: 'Question about my results', type: 'CHAT_MANDATORY' },
      },
      routed: true,
      // A 200 whose status is 4001 is a refused payment.
      failure: { reply: { http: 200, json: { status: 4001, message: 'Not enough money', data: null } }, result: 'Not enough money' },
      undecodable: raises(ReplyError),
    }),
  ],
];

test.each(rows)('%s: request, reply, failure and undecodable reply', async (_, row) => {
  // The row is built here, after beforeEach has saved the Patient role.
  await runRow(double, row());
});

describe('balance filters', () => {
  // The same fourth argument, 102, goes out under a different name depending on who is signed in;
  // the rest of the url is identical.
  test.each([
    ['a doctor filters by patient', 'Doctor', '&patientId=102'],
    ['a patient filters by doctor', 'Patient', '&doctorId=102'],
  ] as const)('%s', async (_, role, tail) => {
    await signedInAs(role);
    await service.getBalanceAndTransactions(1, undefined, undefined, 102);
    expect(double.requests()[0].url).toBe(`${PREFIX}/common/getBalanceAndTransactions?page=1&offset=10${tail}`);
  });

  // Going from page 1 to page 3 leaves offset at 10, so it acts as a page size and not as a number
  // of entries to skip. The exact urls also fix the order card, date, person.
  test('with no filter the query ends at the fixed page size; every filter comes in order', async () => {
    await service.getBalanceAndTransactions(3);
    await service.getBalanceAndTransactions(1, '8600123456784321', '2030-01-02', 201);
    expect(double.requests().map((r) => r.url)).toEqual([
      `${PREFIX}/common/getBalanceAndTransactions?page=3&offset=10`,
      `${PREFIX}/common/getBalanceAndTransactions?page=1&offset=10&cardNumber=8600123456784321&date=2030-01-02&doctorId=201`,
    ]);
  });

  test("the card filter finds the top-up made with that card; a doctor sees their patients' payments", async () => {
    const byCard = await service.getBalanceAndTransactions(1, '8600123456784321');
    expect(byCard.transactions!.map((x) => x.event)).toEqual(['TOP_UP']);
    // From here the fourth argument means a patient, so 103 selects that patient's payments and
    // the names returned must be theirs.
    await signedInAs('Doctor');
    const byPatient = await service.getBalanceAndTransactions(1, null, null, 103);
    expect(byPatient.transactions!.map((x) => x.patientName)).toEqual([patientById(103)!.fullName]);
  });
});

describe('refunds and chat payments', () => {
  // Unlike the 403 row in the table, `error` is a bare string here, which cannot be read as a
  // balance, so the call rejects instead of returning an empty result.
  test('a refusal whose error is not an object raises', async () => {
    double.override({ path: 'common/getRefundTransactions', http: 400, json: { status: 400, error: 'Forbidden' } });
    await expect(service.getRefundTransactions()).rejects.toBeInstanceOf(ReplyError);
  });

  test('paying more than the wallet holds is refused with the backend text, and nothing is taken', async () => {
    // Taken before either payment, so the last line can tell them apart. One unit above the
    // balance is refused, then 1000 is accepted; a final balance of exactly before - 1000 proves
    // the refused attempt took nothing. The seeded wallet has to hold at least 1000 for this to
    // work.
    const before = balanceOf(double.state, 101).balance;
    await expect(service.paymentPayForChat(202, null, 'x', 'CHAT', before + 1)).resolves.toBe('Not enough money in the wallet. Please top up');
    await expect(service.paymentPayForChat(202, null, 'x', 'CHAT', 1000)).resolves.toBe(true);
    expect(balanceOf(double.state, 101).balance).toBe(before - 1000);
  });
});
