// The choices of a patient's availability step as plain state: tariff, minutes, offline visit, slot and the
// paying card, with the price each choice sets and what the page offers next.
import { WALLET_CARD_TYPE, type AvailabilityModel, type BankCard, type ConsultationTariff } from '../../domain';
import type { UserModel } from '../../domain/user';
import { translate } from '../../l10n';
import { payerCardsAfter, noPayerCards } from '../appointments/payerCards';
import { minutesOfIndex, type StoredTariffChoice } from './bookingValues';
import { slotStart, slotStarted, startText } from './slotTime';

export interface AvailabilityChoice {
  /** The doctor's fee per minute; no price is computed without it. */
  fee: number | null;
  /** `duration` of the chosen tariff; 1 is a consultation at a slot, billed by the minute. */
  kind: number;
  minuteIndex: number;
  callMinutes: number;
  price: number | null;
  offline: boolean;
  chosenSlot: string;
  tariffs: ConsultationTariff[];
  tarifsId: number | null;
  tariffName: string;
  description: string;
  /** Null until a reply carried a card list. */
  cards: BankCard[] | null;
  /** The paying card's position; the carousel shows it and its id is sent. */
  cardIndex: number | null;
}

/** `duration` of a tariff; a tariff without one counts as per-minute. */
export function kindOf(t: ConsultationTariff): number {
  return t.duration ?? 1;
}

/** The page as it opens: the stored minutes (index 1 when none), the fee-based price, online. */
export function openingChoice(fee: number | null, storedMinuteIndex: number | null): AvailabilityChoice {
  const index = minutesOfIndex(storedMinuteIndex) === null ? 1 : (storedMinuteIndex as number);
  const callMinutes = index * 5;
  return {
    fee,
    kind: 1,
    minuteIndex: index,
    callMinutes,
    price: fee === null ? null : fee * callMinutes,
    offline: false,
    chosenSlot: '',
    tariffs: [],
    tarifsId: null,
    tariffName: '',
    description: '',
    cards: null,
    cardIndex: null,
  };
}

/** The stored call length, read after the page opened; a fixed-price tariff keeps its own price. */
export function withStoredMinutes(s: AvailabilityChoice, stored: number | null): AvailabilityChoice {
  const minutes = minutesOfIndex(stored);
  if (minutes === null) return s;
  return { ...s, minuteIndex: stored as number, callMinutes: minutes, price: s.kind === 1 ? feePrice(s, minutes) : s.price };
}

export function chosenCard(s: AvailabilityChoice): BankCard | null {
  return s.cards && s.cardIndex !== null ? (s.cards[s.cardIndex] ?? null) : null;
}

export function isWallet(card: BankCard | null): boolean {
  return card?.cardType === WALLET_CARD_TYPE;
}

/** The chosen card is the wallet and holds less than the price (no balance and no price count as 0). */
export function walletShort(s: AvailabilityChoice): boolean {
  const card = chosenCard(s);
  return isWallet(card) && (card?.balance ?? 0) < (s.price ?? 0);
}

function feePrice(s: AvailabilityChoice, minutes: number): number | null {
  return s.fee === null ? s.price : s.fee * minutes;
}

/** After the card list: the default card pays; a per-minute tariff prices again from the fee. */
export function withCards(s: AvailabilityChoice, reply: unknown): AvailabilityChoice {
  const previous = s.cards ? { ...noPayerCards, cards: s.cards } : noPayerCards;
  const picked = payerCardsAfter(previous, reply);
  const next = { ...s, cards: picked.cards, price: s.kind === 1 ? feePrice(s, s.callMinutes) : s.price };
  return picked.cards && picked.cards.length > 0 ? { ...next, cardIndex: picked.defaultIndex } : next;
}

function applied(s: AvailabilityChoice, t: ConsultationTariff): AvailabilityChoice {
  return {
    ...s,
    description: t.description ?? '',
    tariffName: t.name ?? '',
    tarifsId: t.id,
    kind: kindOf(t),
  };
}

/**
 * After the tariff list: the stored position's tariff applies again; when a choice was stored and that tariff
 * has a fixed price, its own price is the price. The slot choice starts over.
 */
export function withTariffs(s: AvailabilityChoice, tariffs: ConsultationTariff[], stored: StoredTariffChoice): AvailabilityChoice {
  const t = tariffs[stored.index];
  let next: AvailabilityChoice = { ...s, tariffs, chosenSlot: '' };
  if (t) {
    next = applied(next, t);
    if (stored.kind !== null && kindOf(t) !== 1 && t.price !== null) next.price = t.price;
  }
  return next;
}

/** A tap on the tariff at `position`; a per-minute tariff (old or new) makes the first card pay again. */
export function chooseTariff(s: AvailabilityChoice, position: number, day: AvailabilityModel): AvailabilityChoice {
  const t = s.tariffs[position];
  if (!t) return s;
  const wasPerMinute = s.kind === 1;
  let next: AvailabilityChoice = { ...applied(s, t), price: t.price };
  const firstCard = next.cards && next.cards.length > 0 ? 0 : null;
  if (wasPerMinute) next.cardIndex = firstCard;
  if (next.kind === 1) {
    next = {
      ...next,
      cardIndex: firstCard,
      price: t.price === null ? null : t.price * next.callMinutes,
      chosenSlot: day.availableTimeSlots[0] ?? next.chosenSlot,
    };
  }
  return next;
}

/** Minute box `index` (1..6): 5 × index minutes at the fee. */
export function chooseMinutes(s: AvailabilityChoice, index: number): AvailabilityChoice {
  const minutes = minutesOfIndex(index);
  if (minutes === null) return s;
  return { ...s, minuteIndex: index, callMinutes: minutes, price: feePrice(s, minutes) };
}

/** The offline switch: flips the visit kind and, both ways, chooses 30 minutes. */
export function toggleOffline(s: AvailabilityChoice): AvailabilityChoice {
  return { ...chooseMinutes(s, 6), offline: !s.offline };
}

export function chooseSlot(s: AvailabilityChoice, slot: string): AvailabilityChoice {
  return { ...s, chosenSlot: slot };
}

export function chooseCard(s: AvailabilityChoice, index: number): AvailabilityChoice {
  return s.cards && index >= 0 && index < s.cards.length ? { ...s, cardIndex: index } : s;
}

/** A day picked in the strip: the first free slot is chosen at once (none when the day has none). */
export function withPickedDay(s: AvailabilityChoice, day: AvailabilityModel): AvailabilityChoice {
  return { ...s, chosenSlot: day.availableTimeSlots[0] ?? '' };
}

export type BottomAction = 'next' | 'topup' | null;

/** What the page shows for the current choice. */
export function layoutOf(s: AvailabilityChoice) {
  const card = chosenCard(s);
  const short = walletShort(s);
  const slotTariff = s.kind === 1;
  const slotChosen = s.chosenSlot !== '';
  const payable = card !== null && card.verify === true && !short;
  let bottom: BottomAction = null;
  if (slotTariff && slotChosen && payable) bottom = 'next';
  else if (slotTariff && slotChosen && isWallet(card)) bottom = 'topup';
  return {
    /** The carousel above the slots, for a fixed-price tariff. */
    carouselTop: !slotTariff && card !== null,
    dateStrip: slotTariff,
    /** A fixed-price tariff that cannot be paid with the chosen card offers a top-up instead of its Next. */
    fixedTopUp: !slotTariff && !payable,
    fixedNext: !slotTariff && payable,
    minutes: slotTariff && slotChosen && !s.offline,
    carouselBelow: slotTariff && slotChosen && card !== null,
    /** The offline visit cannot be paid from the wallet: the amount still missing. */
    offlineMissing:
      isWallet(card) && slotTariff && slotChosen && short && s.offline ? (s.fee ?? 0) * 30 - (card?.balance ?? 0) : null,
    bottom,
    walletTopUp: isWallet(card),
  };
}

/** The map the submit step opens with. */
export interface BookingDetails {
  doctorId: number;
  appointmentDateTime?: string;
  timeSlot: string;
  fee: number | null;
  profileImageUrl?: string | null;
  rating?: number | null;
  fullName?: string | null;
  speciality?: unknown[] | null;
}

export type NextStep = { refuse: 'noSlot' | 'past' } | { open: BookingDetails };

function doctorFields(doctor: UserModel) {
  return {
    fee: doctor.fee,
    profileImageUrl: doctor.profileImageUrl,
    rating: doctor.rating,
    fullName: doctor.fullName,
    speciality: doctor.speciality,
  };
}

/** "Next" of a slot tariff: a slot must be chosen and not have started. */
export function nextOfSlot(doctor: UserModel, day: AvailabilityModel, chosenSlot: string, now: Date): NextStep {
  if (chosenSlot === '') return { refuse: 'noSlot' };
  const start = slotStart(day.date, chosenSlot);
  if (!start) return { refuse: 'noSlot' };
  if (slotStarted(start, now)) return { refuse: 'past' };
  return {
    open: { doctorId: doctor.id ?? 0, appointmentDateTime: startText(start), timeSlot: chosenSlot, ...doctorFields(doctor) },
  };
}

/** "Next" of a fixed-price tariff: no start time is sent. */
export function nextOfFixed(doctor: UserModel, chosenSlot: string): BookingDetails {
  return { doctorId: doctor.id ?? 0, timeSlot: chosenSlot, ...doctorFields(doctor) };
}

/** What a refused "Next" says. */
export function refusalText(refuse: 'noSlot' | 'past'): string {
  return refuse === 'noSlot'
    ? translate('pleasetimeslot', 'Choose  appointment time')
    : translate('choosetime', 'Cannot choose timeslot from past time');
}
