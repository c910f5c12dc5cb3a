/*
 * Checks the readers and writers of wallet transactions, tariffs and payment providers. Sample
 * objects go through `checkReaderKinds` with their kind tables, then serve again as list entries
 * and as expected output of a read followed by a write. The main contrast is between the balance
 * reply, which must have its list, and the tariff and provider replies, which may come without
 * one.
 */
import { ReaderError, type JsonObject } from './json';
import {
  emptyBalanceAndTransactionsModel,
  readBalanceAndTransactionsModel,
  readConsultationTariffModel,
  readPaymentProviderModel,
  readPaymentTransactionModel,
  readProviderListResponse,
  readTariffListResponse,
  uniqueTransactionsById,
  writeConsultationTariffModel,
  writePaymentProviderModel,
  writeProviderListResponse,
} from './payments';
import { checkReaderKinds, type Kind } from './testkit';

const TRANSACTION: JsonObject = {
  id: 1, patientName: 'Vali', doctorName: 'Dr A', cardTypeImage: 'https://x/u.png', cardType: 'UZCARD',
  paymentMode: 'CARD', type: 'CHAT', date: '2024-05-01T14:03:00', description: 'Payment', amount: 150000.0,
  mode: 'M', event: 'PAYMENT', status: 'DONE', paymentFor: 'APPOINTMENT', maskedCardNumber: '8600 **** 1234',
  tariffAtThatMoment: 1000.0, appointmentId: 11,
};
/**
 * `cardTypeImage`, `mode` and `tariffAtThatMoment` belong here although the model drops them: the
 * reader checks their kind all the same.
 */
const TRANSACTION_KINDS: Record<string, Kind> = {
  id: 'int', patientName: 'str', doctorName: 'str', cardTypeImage: 'str', cardType: 'str', paymentMode: 'str',
  type: 'str', date: 'str', description: 'str', amount: 'num', mode: 'str', event: 'str', status: 'str',
  paymentFor: 'str', maskedCardNumber: 'str', tariffAtThatMoment: 'num', appointmentId: 'int',
};
const TARIFF: JsonObject = { name: '15 min', timeName: 'min', description: 'd', price: 50000, duration: 1, id: 3 };
const PROVIDER: JsonObject = {
  id: 9, name: 'Payme', logoUrl: 'https://x/p.png', minAmount: 1000, maxAmount: 1e7, visibleForMobile: true,
  visibleForWeb: false, order: 1, providerType: 'PAYME', isActive: true,
};

describe('transactions', () => {
  checkReaderKinds(readPaymentTransactionModel, TRANSACTION, TRANSACTION_KINDS);

  // The flag in each row says whether the read succeeds. An error inside one transaction fails the
  // whole reply, even for `mode`, which is not kept. Balances may be absent, but the list may be
  // neither absent nor null.
  test.each([
    ['only an empty list', { transactions: [] }, true],
    ['no transactions', { balance: 1.5, withdrawableBalance: 1.0 }, false],
    ['transactions null', { transactions: null }, false],
    ['a text id inside', { transactions: [{ id: '1' }] }, false],
    ['a number as mode inside', { transactions: [{ mode: 1 }] }, false],
    ['a whole-number balance', { balance: 150000, transactions: [] }, true],
    ['a text total', { totalCount: '3', transactions: [] }, false],
  ])('balance reply with %s', (_label, json, ok) => {
    // The error is returned instead of thrown, so that rows that read and rows that fail share one
    // check.
    const result = (() => {
      try {
        return readBalanceAndTransactionsModel(json);
      } catch (e) {
        return e;
      }
    })();
    expect(result instanceof ReaderError).toBe(!ok);
  });

  test('keeps the balances and the list in order; the empty record has none', () => {
    const r = readBalanceAndTransactionsModel({
      balance: 25000.0,
      withdrawableBalance: 20000.0,
      totalCount: 2,
      transactions: [TRANSACTION, { ...TRANSACTION, id: 2 }],
    });
    expect([r.balance, r.withdrawableBalance, r.totalCount]).toEqual([25000, 20000, 2]);
    expect(r.transactions!.map((t) => t.id)).toEqual([1, 2]);
    expect(emptyBalanceAndTransactionsModel().transactions).toBeNull();
  });

  test('one transaction per id, the first kept; those without id are all kept', () => {
    const a = readPaymentTransactionModel({ id: 1, description: 'first' });
    const b = readPaymentTransactionModel({ id: 1, description: 'second' });
    const c = readPaymentTransactionModel({});
    const d = readPaymentTransactionModel({ description: 'x' });
    const e = readPaymentTransactionModel({ id: 2, description: 'other' });
    // Traced: a puts id 1 in the set, b is skipped as its id is already there, c and d have no id
    // and bypass the set, and e brings the new id 2. Four of the five remain, and the null is the
    // description of c.
    expect(uniqueTransactionsById([a, b, c, d, e]).map((t) => t.description)).toEqual(['first', null, 'x', 'other']);
  });
});

describe('tariffs and providers', () => {
  checkReaderKinds(readConsultationTariffModel, TARIFF, {
    name: 'str', timeName: 'str', description: 'str', price: 'num', duration: 'int', id: 'int',
  });
  // `id` is of kind 'any' because the reader does not look at it.
  checkReaderKinds(readPaymentProviderModel, PROVIDER, {
    id: 'any', name: 'str', logoUrl: 'str', minAmount: 'num', maxAmount: 'num', visibleForMobile: 'bool',
    visibleForWeb: 'bool', order: 'int', providerType: 'str', isActive: 'bool',
  });

  test('a tariff writes back its six keys', () => {
    // Comparing JSON text checks key order as well as values, so the keys of TARIFF must stand in
    // the order the writer uses.
    expect(JSON.stringify(writeConsultationTariffModel(readConsultationTariffModel(TARIFF)))).toBe(JSON.stringify(TARIFF));
  });

  test('a provider keeps no id and writes it as null', () => {
    // Overriding `id` after the spread changes its value but not its place, so it stays first, as
    // in the writer's output.
    expect(JSON.stringify(writePaymentProviderModel(readPaymentProviderModel(PROVIDER)))).toBe(
      JSON.stringify({ ...PROVIDER, id: null }),
    );
  });

  // Both list readers run through the same steps. The cast gives them one common signature with
  // just the two fields read below.
  test.each([
    ['TariffListResponse', readTariffListResponse, TARIFF],
    ['ProviderListResponse', readProviderListResponse, PROVIDER],
  ] as [string, (json: unknown) => { data: unknown[] | null; message: string | null }, JsonObject][])(
    '%s: no data gives no list, an empty one an empty list, order kept',
    (_name, read, entry) => {
      // Here `data` is read without `f.req`, so an error reply still gives its message, with null
      // for the list.
      expect(read({ status: 500, message: 'Server error' })).toMatchObject({ data: null, message: 'Server error' });
      expect(read({ data: [] }).data).toEqual([]);
      expect(read({ data: [entry, entry] }).data).toHaveLength(2);
      // One entry that is not an object fails the whole list; the good entry before it is not
      // returned.
      expect(() => read({ data: [entry, 5] })).toThrow(ReaderError);
      expect(() => read({ status: '500' })).toThrow(ReaderError);
    },
  );

  test('a provider list writes data only when it has a list', () => {
    // An absent list leaves the `data` key out altogether, whereas an unset message or status name
    // is written as null.
    expect(JSON.stringify(writeProviderListResponse(readProviderListResponse({ status: 200 })))).toBe(
      '{"status":200,"message":null,"statusName":null}',
    );
  });
});
