// The rules of the instant consultation panel: which card is chosen, whether the wallet card can pay, what
// the action area offers, and the tariff choice with the fee texts. Kept apart from the page so they are
// tested without it.
import type { CardModel } from '../../domain/card';
import type { UserProfile } from '../../domain';
import type { ConsultationTariffModel } from '../../domain/payments';
import { translate } from '../../l10n';
import { currentPreferences } from '../../platform/preferences';
import { PrefKeys } from '../../session/Utils';
import { groupedMoney } from '../../ui/format';

export const WALLET_CARD = 'RAVOBONUSCARD';
export const INSURANCE_CARD = 'INSURANCEAPEX';
/** The name the per-minute tariff goes by. */
export const PER_MINUTE_TARIFF = 'Minutlik';

export const isWallet = (c: CardModel | null): boolean => c?.cardType === WALLET_CARD;
export const isInsurance = (c: CardModel | null): boolean => c?.cardType === INSURANCE_CARD;

/** The first card marked default, else the first card. */
export function defaultCardIndex(cards: readonly CardModel[]): number {
  const i = cards.findIndex((c) => c.defaultCard === 1);
  return i < 0 ? 0 : i;
}

/** Only the wallet card can be short: its balance below the fee, ten times it when the doctor withdraws at once. */
export function shortOfMoney(card: CardModel | null, fee: number | null, instantWithdrawal: boolean): boolean {
  if (!card || !isWallet(card)) return false;
  return (card.balance ?? 0) < (fee ?? 0) * (instantWithdrawal ? 10 : 1);
}

export interface PanelActions {
  /** The "Top up" button over the actions (the wallet card is chosen). */
  topUpAbove: boolean;
  /** What the main row offers. */
  main: 'call' | 'topUp' | 'none';
}

/**
 * The action area. A bank or insurance card that is verified calls whether the doctor is online or not; the
 * wallet card calls only while the doctor is online and the chosen tariff's price is within its balance (no
 * tariff chosen yet: no call).
 */
export function panelActions(card: CardModel | null, s: { online: boolean; tariffPrice: number | null; short: boolean }): PanelActions {
  const wallet = isWallet(card);
  let main: PanelActions['main'];
  if (!card || card.verify !== true || s.short) main = wallet ? 'none' : 'topUp';
  else if (!wallet) main = 'call';
  else main = s.online && s.tariffPrice !== null && s.tariffPrice <= (card.balance ?? 0) ? 'call' : 'none';
  return { topUpAbove: wallet, main };
}

// ---- tariffs ----

export interface TariffChoice {
  /** `duration` of the chosen tariff (1: per minute), or null. */
  kind: number | null;
  index: number;
  name: string;
  description: string;
  /** What the call is sent with. */
  tariffId: number | null;
  /** The tariff's price as listed, for the confirmation. */
  price: number | null;
}

export const noTariff = (): TariffChoice => ({ kind: null, index: 0, name: PER_MINUTE_TARIFF, description: '', tariffId: null, price: null });

/**
 * After the tariffs loaded: the stored choice (kind 1 and index 0 when none) applied to this doctor's list. A
 * doctor without tariffs is called per minute with no tariff id.
 */
export function loadedChoice(tariffs: readonly ConsultationTariffModel[], stored: { kind: number | null; index: number | null }): TariffChoice {
  const index = stored.index ?? 0;
  const t = tariffs[index];
  // An index stored for a doctor with more tariffs: the first one stands in, with its own kind; a doctor with
  // none is called per minute, whatever another doctor's panel stored.
  const shown = t ?? tariffs[0];
  return {
    kind: t ? (stored.kind ?? 1) : (shown?.duration ?? 1),
    index: t ? index : 0,
    name: shown?.name ?? PER_MINUTE_TARIFF,
    description: shown?.description ?? '',
    tariffId: shown?.id ?? null,
    price: shown?.price ?? null,
  };
}

const money = (n: number) => groupedMoney(n);
const sum = () => translate('sum', 'sum');

/** "Payment for 30 minutes of consultation: 1 000 sum" */
function perMinuteLine(fee: number): string {
  return `${translate('payforcons', 'Payment for 30 minutes of consultation')}: ${money(fee)} ${sum()}`;
}

function bonusLine(fee: number): string {
  return `${translate('getMoneyForBonus', '')} ${money(fee)} ${translate('getMoneyBonus', 'sum')}`.trim();
}

/** A tile tapped: the new choice, and what to store (`NAMECALL`, `INDEXCALL`). */
export function tappedChoice(t: ConsultationTariffModel, index: number, walletChosen: boolean, fee: number | null): { choice: TariffChoice; store: { kind: number; index: number } } {
  const name = t.name ?? '';
  const description = walletChosen && name === PER_MINUTE_TARIFF ? `${perMinuteLine(fee ?? 0)} ${bonusLine(fee ?? 0)}` : (t.description ?? '');
  return {
    choice: { kind: t.duration, index, name, description, tariffId: t.id, price: t.price },
    store: { kind: t.duration ?? 1, index },
  };
}

/** The block under the tiles that says what will be charged. */
export function explanationLines(choice: TariffChoice, walletChosen: boolean, fee: number | null): string[] {
  if (choice.kind !== 1) return [choice.description];
  const f = fee ?? 0;
  if (walletChosen) return [perMinuteLine(f), bonusLine(f), `${translate('avarangeCost', 'Average cost of talking to a doctor:')}${money(f * 10)} ${sum()}`];
  return [
    perMinuteLine(f),
    translate('minutes', 'You will be charged for the 10 minutes of the appointment '),
    `${translate('mustwithdrowmoney', 'in the amount of')} ${money(f * 10)} ${sum()} ${translate('getmoney', '')}`.trim(),
  ];
}

/** The confirmation's body, by the tariff kind and the card. */
export function confirmationLines(choice: TariffChoice, card: CardModel | null, fee: number | null, instantWithdrawal: boolean): string[] {
  const f = fee ?? 0;
  if (choice.kind === 1) {
    if ((isWallet(card) || isInsurance(card)) && !instantWithdrawal) return [bonusLine(f)];
    return [
      translate('abouteconsultation', 'Consultation fee in the amount of'),
      `${money(f * 10)} ${sum()} ${translate('abouteconsultation2', 'doctor accepts your call')}`,
      translate('abouteconsultation3', 'will be withdrawn when'),
    ];
  }
  const price = choice.price === null ? '' : ` - ${money(choice.price)} ${sum()}`;
  return [`${translate('tariff', 'Tariff')}: ${choice.name}${price}`, choice.description];
}

/**
 * A tapped tile is stored for the next panel (not waited for). The tariff a call is sent with is not kept
 * here: the panel hands it back with the card, so no other doctor's panel can leave its tariff behind.
 */
export function rememberTariff(store: { kind: number; index: number }): void {
  const prefs = currentPreferences();
  void prefs?.setInt(PrefKeys.NAMECALL, store.kind).catch(() => undefined);
  void prefs?.setInt(PrefKeys.INDEXCALL, store.index).catch(() => undefined);
}

/** What both paying pages for a call are opened with: the doctor and `instantWithdrawal` of the ready-to-call reply. */
export interface CallPanelArgument {
  doctor: UserProfile;
  instantWithdrawal: boolean;
}
