/*
 * Follows a patient's booking choices through pure functions that each take a state and return the
 * next one. Tests start from openingChoice, feed in stored minutes, tariffs and cards as they
 * would arrive, apply taps, and then read the price, the paying card or the layout. The order of
 * steps matters in several cases, because a price set by a fixed tariff must survive minutes that
 * load later. The last group turns the chosen slot into the booking details or a refusal.
 */
import { emptyCardModel, type AvailabilityModel, type BankCard, type ConsultationTariff } from '../../domain';
import { emptyUserModel } from '../../domain/user';
import {
  chooseCard,
  chooseMinutes,
  chooseSlot,
  chooseTariff,
  layoutOf,
  nextOfFixed,
  nextOfSlot,
  openingChoice,
  toggleOffline,
  walletShort,
  withCards,
  withPickedDay,
  withStoredMinutes,
  withTariffs,
  type AvailabilityChoice,
} from './availabilityChoice';

/**
 * Cards are verified unless a test says otherwise, since an unverified card cannot pay and would
 * change the layout results.
 */
const card = (c: Partial<BankCard>): BankCard => ({ ...emptyCardModel(), verify: true, ...c });
const wallet = (balance: number | null) => card({ id: 'w', cardType: 'RAVOBONUSCARD', balance });
const bank = card({ id: 'b', cardType: 'UZCARD', balance: 0 });
const unverified = card({ id: 'u', cardType: 'HUMO', verify: false });
const cardsReply = (...cards: BankCard[]) => ({ status: 200, data: cards });

const tariff = (t: Partial<ConsultationTariff>): ConsultationTariff => ({
  name: 'T',
  timeName: '',
  description: 'D',
  price: 0,
  duration: 1,
  id: 1,
  ...t,
});
const perMinute = tariff({ id: 31, name: 'Per minute', price: 2500, duration: 1, description: 'by the minute' });
/**
 * A duration other than 1 marks a fixed-price tariff. The number itself is not used as call
 * minutes, so 30 here and 3 below behave alike.
 */
const fixed50 = tariff({ id: 32, name: '30 minutes', price: 50000, duration: 30, description: 'half an hour' });
const fixed100 = tariff({ id: 33, name: 'Hour', price: 100000, duration: 3, description: 'an hour' });

const day = (slots: string[]): AvailabilityModel => ({ date: '20-05-2025', day: 'TUESDAY', availableTimeSlots: slots, bookedTimeSlots: [] });

describe('minutes and price at the fee', () => {
  // Price is fee × 5 × index: index 4 gives 20 minutes and 2000 × 20 = 40000. Index 9 is rejected,
  // so the state keeps the opening default of index 1.
  test.each([
    ['nothing stored', null, 1, 5, 10000],
    ['index 4', 4, 4, 20, 40000],
    ['index 6', 6, 6, 30, 60000],
    ['an index out of range', 9, 1, 5, 10000],
  ])('%s: index %p gives %p (%p min), price %p', (_, stored, index, minutes, price) => {
    const s = withStoredMinutes(openingChoice(2000, null), stored);
    expect([s.minuteIndex, s.callMinutes, s.price, s.offline]).toEqual([index, minutes, price, false]);
  });

  test('without a fee no price is computed', () => {
    expect(openingChoice(null, 3).price).toBeNull();
    expect(chooseMinutes(openingChoice(null, 3), 5).price).toBeNull();
  });

  test.each([1, 2, 3, 4, 5, 6])('minute box %p: 5 times as many minutes at the fee', (k) => {
    const s = chooseMinutes(openingChoice(2000, 1), k);
    expect([s.minuteIndex, s.callMinutes, s.price]).toEqual([k, 5 * k, 2000 * 5 * k]);
  });

  // Switching back does not restore the earlier 10 minutes; both directions set index 6, so the
  // price stays 5000 × 30 = 150000.
  test('the offline switch chooses 30 minutes both ways and flips the visit kind', () => {
    const on = toggleOffline(chooseMinutes(openingChoice(5000, 1), 2));
    expect([on.offline, on.minuteIndex, on.callMinutes, on.price]).toEqual([true, 6, 30, 150000]);
    const off = toggleOffline(on);
    expect([off.offline, off.minuteIndex, off.callMinutes, off.price]).toEqual([false, 6, 30, 150000]);
  });
});

describe('tariffs', () => {
  // Index 2 means 10 minutes, so these tests begin at a price of 2000 × 10 = 20000.
  const opened = openingChoice(2000, 2);

  // Loading a per-minute tariff sets its id and texts but not its price: 20000 stays, not 2500 ×
  // 10 = 25000. That multiplication happens on a tap.
  test('nothing stored: the first tariff applies and the fee-based price stays', () => {
    const s = withTariffs(opened, [perMinute, fixed50], { index: 0, kind: null });
    expect([s.tarifsId, s.tariffName, s.description, s.kind, s.price]).toEqual([31, 'Per minute', 'by the minute', 1, 20000]);
  });

  test('a stored fixed tariff brings its own price, whichever position it sits at', () => {
    const s = withTariffs(opened, [fixed50, fixed100], { index: 1, kind: 3 });
    expect([s.tarifsId, s.kind, s.price]).toEqual([33, 3, 100000]);
    const first = withTariffs(opened, [fixed50, fixed100, perMinute], { index: 0, kind: 30 });
    expect([first.tarifsId, first.price]).toEqual([32, 50000]);
  });

  // Position 2 of a two-item list finds no tariff, so kind and price stay, yet the chosen slot is
  // still cleared because the list was replaced.
  test('a stored position beyond the list applies nothing', () => {
    const s = withTariffs({ ...opened, chosenSlot: '10:00 - 10:30' }, [perMinute, fixed50], { index: 2, kind: null });
    expect([s.tarifsId, s.kind, s.price, s.chosenSlot]).toEqual([null, 1, 20000, '']);
  });

  // Index 4 changes the minutes to 20, but the price is recomputed from the fee only for kind 1,
  // so 50000 remains.
  test('the stored minutes arriving after a fixed tariff keep that tariff price', () => {
    const s = withStoredMinutes(withTariffs(openingChoice(2000, null), [fixed50], { index: 0, kind: 30 }), 4);
    expect([s.callMinutes, s.price]).toEqual([20, 50000]);
  });

  // Card 1 is chosen before each tap to show the reset to card 0, which happens when either the
  // old or the new tariff is per-minute. The way back costs 2500 × 10 minutes = 25000.
  test('tapping a fixed tariff prices it as a whole; a per-minute one prices its minutes and picks the first slot', () => {
    const loaded = withCards(withTariffs(opened, [perMinute, fixed50], { index: 0, kind: null }), cardsReply(bank, wallet(0)));
    const onFixed = chooseTariff(chooseCard(loaded, 1), 1, day(['10:00 - 10:30']));
    expect([onFixed.kind, onFixed.price, onFixed.tarifsId, onFixed.cardIndex]).toEqual([30, 50000, 32, 0]);
    const back = chooseTariff(chooseCard(onFixed, 1), 0, day(['10:00 - 10:30', '10:30 - 11:00']));
    expect([back.kind, back.price, back.chosenSlot, back.cardIndex]).toEqual([1, 2500 * 10, '10:00 - 10:30', 0]);
  });

  test('between fixed tariffs the paying card stays', () => {
    const loaded = withCards(withTariffs(opened, [fixed50, fixed100], { index: 0, kind: 30 }), cardsReply(bank, wallet(0)));
    const s = chooseTariff(chooseCard(loaded, 1), 1, day([]));
    expect([s.cardIndex, s.price]).toEqual([1, 100000]);
  });
});

describe('the paying card', () => {
  // The default card sits at position 2. A reply without a card list leaves that position alone,
  // and an empty list selects no card.
  test('the default card pays; a reply without cards keeps what was chosen', () => {
    const s = withCards(openingChoice(2000, 1), cardsReply(bank, wallet(0), card({ id: 'B', cardType: 'VISA', defaultCard: 1 })));
    expect(s.cardIndex).toBe(2);
    expect(withCards(s, { status: 500 }).cardIndex).toBe(2);
    expect(withCards(openingChoice(2000, 1), cardsReply()).cardIndex).toBeNull();
  });

  // Short means strictly less than the price, so an equal balance pays. A missing balance or price
  // counts as 0, and 0 is not below 0. Bank cards are not compared at all.
  test.each([
    ['a wallet of 40 000 against 50 000', wallet(40000), 50000, true],
    ['a wallet of 60 000 against 50 000', wallet(60000), 50000, false],
    ['a wallet of exactly the price', wallet(50000), 50000, false],
    ['a wallet without a balance', wallet(null), 1, true],
    ['a wallet when no price is set', wallet(null), null, false],
    ['a bank card without money', bank, 50000, false],
  ])('%s: short %p', (_, c, price, short) => {
    // The price is set after withCards, which would otherwise leave it null because there is no
    // fee.
    const s: AvailabilityChoice = { ...withCards(openingChoice(null, 1), cardsReply(c)), price };
    expect(walletShort(s)).toBe(short);
  });
});

describe('what the page offers', () => {
  const withSlot = (c: BankCard, fee = 2000) =>
    chooseSlot(withCards(openingChoice(fee, 1), cardsReply(c)), '15:00 - 15:30');

  // At fee 2000 and 5 minutes the price is 10000, so a wallet of 100 is short. Top-up is offered
  // for a wallet; an unverified bank card gets no action.
  test.each([
    ['a verified bank card', bank, 'next'],
    ['a wallet that covers the price', wallet(1_000_000), 'next'],
    ['a short wallet', wallet(100), 'topup'],
    ['a card not yet activated', unverified, null],
  ])('with a slot and %s the bottom shows %p', (_, c, bottom) => {
    expect(layoutOf(withSlot(c)).bottom).toBe(bottom);
  });

  test('without a slot the bottom shows nothing, the minutes and the carousel hide', () => {
    const l = layoutOf(withCards(openingChoice(2000, 1), cardsReply(bank)));
    expect([l.bottom, l.minutes, l.carouselBelow, l.dateStrip]).toEqual([null, false, false, true]);
  });

  // Offline costs 5000 × 30 = 150000, so a wallet of 50000 lacks 100000. Online, 5 minutes cost
  // 25000, which the wallet covers, so no missing amount is shown.
  test('an offline visit hides the minutes; a short wallet names the money still missing', () => {
    const l = layoutOf(toggleOffline(withSlot(wallet(50000), 5000)));
    expect(l.minutes).toBe(false);
    expect(l.offlineMissing).toBe(5000 * 30 - 50000);
    expect(layoutOf(withSlot(wallet(50000), 5000)).offlineMissing).toBeNull();
  });

  // Whatever stops the card from paying leads to the top-up: a short wallet, an unverified card,
  // or no card loaded.
  test('a fixed tariff offers its Next only for a card that pays, else Top up', () => {
    const fixedWith = (c: BankCard) => withTariffs(withCards(openingChoice(2000, 1), cardsReply(c)), [fixed50], { index: 0, kind: 30 });
    expect([layoutOf(fixedWith(bank)).fixedNext, layoutOf(fixedWith(bank)).dateStrip]).toEqual([true, false]);
    expect(layoutOf(fixedWith(wallet(100))).fixedTopUp).toBe(true);
    expect(layoutOf(fixedWith(unverified)).fixedTopUp).toBe(true);
    expect(layoutOf(withTariffs(openingChoice(2000, 1), [fixed50], { index: 0, kind: 30 })).fixedTopUp).toBe(true);
  });
});

describe('Next', () => {
  const doctor = { ...emptyUserModel(), id: 201, fee: 2500, fullName: 'Dr', profileImageUrl: 'p', rating: 4.5, speciality: ['X'] };
  // Months count from 0, so 4 is May and this is noon on the date that day() uses.
  const noon = new Date(2025, 4, 20, 12, 0);

  test('a chosen future slot opens the submit step with its start and the doctor', () => {
    const s = chooseSlot(openingChoice(2500, 1), '15:00 - 15:30');
    expect(nextOfSlot(doctor, day(['15:00 - 15:30']), s.chosenSlot, noon)).toEqual({
      open: {
        doctorId: 201,
        appointmentDateTime: '2025-05-20T15:00:00.000',
        timeSlot: '15:00 - 15:30',
        fee: 2500,
        profileImageUrl: 'p',
        rating: 4.5,
        fullName: 'Dr',
        speciality: ['X'],
      },
    });
  });

  // The slot from 11:30 is refused at noon because its start decides, not its end.
  test.each([
    ['no slot', '', { refuse: 'noSlot' }],
    ['a slot that has started', '11:30 - 12:00', { refuse: 'past' }],
  ])('%s is refused', (_, slot, step) => {
    expect(nextOfSlot(doctor, day([slot]), slot, noon)).toEqual(step);
  });

  test('a fixed tariff sends no start time', () => {
    expect(nextOfFixed(doctor, '')).not.toHaveProperty('appointmentDateTime');
  });

  // The slot from the previous day is replaced, and a day without free slots empties the choice,
  // so a stale time cannot be carried over to the new date.
  test('a day picked in the strip chooses its first slot, none when it has none', () => {
    const s = chooseSlot(openingChoice(1, 1), '09:00 - 09:30');
    expect(withPickedDay(s, day(['11:00 - 11:30', '12:00 - 12:30'])).chosenSlot).toBe('11:00 - 11:30');
    expect(withPickedDay(s, day([])).chosenSlot).toBe('');
  });
});
