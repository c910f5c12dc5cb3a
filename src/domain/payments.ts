import { fields, type JsonObject } from './json';

// ---- wallet balance and transactions ----

/** One money movement of the signed-in user. */
export type PaymentTransactionModel = {
  id: number | null;
  patientName: string | null;
  doctorName: string | null;
  cardType: string | null;
  paymentMode: string | null;
  type: string | null;
  /** ISO-8601 date-time text. */
  date: string | null;
  description: string | null;
  amount: number | null;
  /** "PAYMENT", "WITHDRAWAL", "REFUND" or another value. */
  event: string | null;
  status: string | null;
  /** "APPOINTMENT" or another value (a chat payment). */
  paymentFor: string | null;
  maskedCardNumber: string | null;
  appointmentId: number | null;
};

export function readPaymentTransactionModel(json: unknown): PaymentTransactionModel {
  const f = fields(json, 'PaymentTransactionModel');
  const id = f.int('id');
  const patientName = f.str('patientName');
  const doctorName = f.str('doctorName');
  f.str('cardTypeImage');
  const cardType = f.str('cardType');
  const paymentMode = f.str('paymentMode');
  const type = f.str('type');
  const date = f.str('date');
  const description = f.str('description');
  const amount = f.num('amount');
  f.str('mode');
  const event = f.str('event');
  const status = f.str('status');
  const paymentFor = f.str('paymentFor');
  const maskedCardNumber = f.str('maskedCardNumber');
  f.num('tariffAtThatMoment');
  const appointmentId = f.int('appointmentId');
  return {
    id,
    patientName,
    doctorName,
    cardType,
    paymentMode,
    type,
    date,
    description,
    amount,
    event,
    status,
    paymentFor,
    maskedCardNumber,
    appointmentId,
  };
}

/** Transactions are equal when their ids are (those without an id are all equal). */
export function paymentTransactionEquals(a: PaymentTransactionModel, b: PaymentTransactionModel): boolean {
  return a.id === b.id;
}

/**
 * One transaction per id, the first one seen kept, in the order given. Transactions without an id are all
 * kept: nothing tells two of them apart, so dropping one could hide a real movement.
 */
export function uniqueTransactionsById(items: Iterable<PaymentTransactionModel>): PaymentTransactionModel[] {
  const seen = new Set<number>();
  const out: PaymentTransactionModel[] = [];
  for (const t of items) {
    if (t.id !== null) {
      if (seen.has(t.id)) continue;
      seen.add(t.id);
    }
    out.push(t);
  }
  return out;
}

/** The wallet balance with one page of transactions. */
export type BalanceAndTransactionsModel = {
  balance: number | null;
  /** Absent only in the empty record of a failed request. */
  transactions: PaymentTransactionModel[] | null;
  withdrawableBalance: number | null;
  totalCount: number | null;
};

export function emptyBalanceAndTransactionsModel(): BalanceAndTransactionsModel {
  return { balance: null, transactions: null, withdrawableBalance: null, totalCount: null };
}

export function readBalanceAndTransactionsModel(json: unknown): BalanceAndTransactionsModel {
  const f = fields(json, 'BalanceAndTransactionsModel');
  return {
    balance: f.num('balance'),
    transactions: f.req('transactions', (key) => f.listOf(key, readPaymentTransactionModel)),
    withdrawableBalance: f.num('withdrawableBalance'),
    totalCount: f.int('totalCount'),
  };
}

// ---- consultation tariffs ----

/** One call tariff of a doctor. */
export type ConsultationTariffModel = {
  name: string | null;
  timeName: string | null;
  description: string | null;
  price: number | null;
  /** 1 marks a per-minute tariff; any other value a fixed price. */
  duration: number | null;
  id: number | null;
};

export function readConsultationTariffModel(json: unknown): ConsultationTariffModel {
  const f = fields(json, 'ConsultationTariffModel');
  return {
    name: f.str('name'),
    timeName: f.str('timeName'),
    description: f.str('description'),
    price: f.num('price'),
    duration: f.int('duration'),
    id: f.int('id'),
  };
}

export function writeConsultationTariffModel(t: ConsultationTariffModel): JsonObject {
  return {
    name: t.name,
    timeName: t.timeName,
    description: t.description,
    price: t.price,
    duration: t.duration,
    id: t.id,
  };
}

/** A doctor's tariff list. */
export type TariffListResponse = {
  status: number | null;
  message: string | null;
  statusName: string | null;
  /** Absent when the reply has no `data`. */
  data: ConsultationTariffModel[] | null;
};

export function readTariffListResponse(json: unknown): TariffListResponse {
  const f = fields(json, 'TariffListResponse');
  return {
    status: f.int('status'),
    message: f.str('message'),
    statusName: f.str('statusName'),
    data: f.listOf('data', readConsultationTariffModel),
  };
}

// ---- payment providers ----

/** One payment provider of the wallet top-up. It keeps no id. */
export type PaymentProviderModel = {
  name: string | null;
  logoUrl: string | null;
  minAmount: number | null;
  maxAmount: number | null;
  visibleForMobile: boolean | null;
  visibleForWeb: boolean | null;
  order: number | null;
  /** Sent as `providerType` with a top-up; "COUPON", "ZOODPAY", "NBU_VISA_MASTERCARD", ... */
  providerType: string | null;
  isActive: boolean | null;
};

export function readPaymentProviderModel(json: unknown): PaymentProviderModel {
  const f = fields(json, 'PaymentProviderModel');
  return {
    name: f.str('name'),
    logoUrl: f.str('logoUrl'),
    minAmount: f.num('minAmount'),
    maxAmount: f.num('maxAmount'),
    visibleForMobile: f.bool('visibleForMobile'),
    visibleForWeb: f.bool('visibleForWeb'),
    order: f.int('order'),
    providerType: f.str('providerType'),
    isActive: f.bool('isActive'),
  };
}

export function writePaymentProviderModel(p: PaymentProviderModel): JsonObject {
  return {
    id: null,
    name: p.name,
    logoUrl: p.logoUrl,
    minAmount: p.minAmount,
    maxAmount: p.maxAmount,
    visibleForMobile: p.visibleForMobile,
    visibleForWeb: p.visibleForWeb,
    order: p.order,
    providerType: p.providerType,
    isActive: p.isActive,
  };
}

/** The provider list reply. */
export type ProviderListResponse = {
  status: number | null;
  message: string | null;
  statusName: string | null;
  /** Absent when the reply has no `data`; kept in reply order. */
  data: PaymentProviderModel[] | null;
};

export function readProviderListResponse(json: unknown): ProviderListResponse {
  const f = fields(json, 'ProviderListResponse');
  return {
    status: f.int('status'),
    message: f.str('message'),
    statusName: f.str('statusName'),
    data: f.listOf('data', readPaymentProviderModel),
  };
}

/** `status`, `message`, `statusName`, then `data` only when there is a list. */
export function writeProviderListResponse(r: ProviderListResponse): JsonObject {
  const out: JsonObject = { status: r.status, message: r.message, statusName: r.statusName };
  if (r.data !== null) out.data = r.data.map(writePaymentProviderModel);
  return out;
}

export function writeTariffListResponse(r: TariffListResponse): JsonObject {
  const out: JsonObject = { status: r.status, message: r.message, statusName: r.statusName };
  if (r.data !== null) out.data = r.data.map(writeConsultationTariffModel);
  return out;
}
