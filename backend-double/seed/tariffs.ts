// Consultation tariffs and chat prices of the seeded doctors, and the payment providers of the top-up.
import { picture } from '../pictures';
import { defineSlice } from '../state';

export interface Tariff {
  id: number;
  name: string;
  timeName: string;
  description: string;
  /**
   * Price of the whole tariff, not of one minute: doctor 201 asks 50000 for the 30 minutes and
   * 5000 for the per-minute one. It may have a fraction, as 140000.5 does.
   */
  price: number;
  /** 1 marks a per-minute tariff. */
  duration: number;
}

export interface Provider {
  name: string;
  logoUrl: string;
  /**
   * Smallest and largest top-up amount. Coupon has 0 for both, so a plain range check would turn
   * down every positive amount for it.
   */
  minAmount: number;
  maxAmount: number;
  visibleForMobile: boolean;
  visibleForWeb: boolean;
  /**
   * Position in the list, counted from 1; the seed keeps the array in the same sequence.
   */
  order: number;
  providerType: string;
  isActive: boolean;
}

export interface TariffData {
  /** Doctor id -> tariffs. */
  tariffs: Record<number, Tariff[]>;
  /** Doctor id -> chat price and the minutes it buys. */
  chatPrices: Record<number, { amount: number; minute: number }>;
  providers: Provider[];
}


/**
 * The factory builds new objects on each call, so changes made in one double's state do not reach
 * another's. The prices with duration 1 repeat the fee in ./people (5000 for 201, 3000 for 203),
 * and seed.test.ts compares the two, so change both together. Doctor 202 has no per-minute tariff.
 * The keys of tariffs and chatPrices are the doctor ids of ./people.
 */
export const tariffStore = defineSlice<TariffData>('tariffs', () => ({
  tariffs: {
    201: [
      // A per-minute tariff costs the doctor's fee for a minute, as the doctor's card says.
      { id: 31, name: 'Per minute', timeName: 'minute', description: 'Video call billed by the minute', price: 5000, duration: 1 },
      { id: 32, name: '30 minutes', timeName: '30 min', description: 'One consultation of up to 30 minutes', price: 50000, duration: 30 },
    ],
    202: [
      { id: 41, name: '20 minutes', timeName: '20 min', description: 'Cardiology consultation', price: 80000, duration: 20 },
      { id: 42, name: '40 minutes', timeName: '40 min', description: 'Extended consultation with ECG review', price: 140000.5, duration: 40 },
    ],
    203: [{ id: 51, name: 'Per minute', timeName: 'minute', description: 'Paediatric call billed by the minute', price: 3000, duration: 1 }],
  },
  chatPrices: {
    201: { amount: 15000, minute: 30 },
    202: { amount: 25000.5, minute: 60 },
    203: { amount: 12000, minute: 30 },
  },
  providers: [
    { name: 'Payme', logoUrl: picture('logo-payme.png'), minAmount: 1000, maxAmount: 10000000, visibleForMobile: true, visibleForWeb: true, order: 1, providerType: 'PAYME', isActive: true },
    { name: 'Click', logoUrl: picture('logo-click.png'), minAmount: 1000, maxAmount: 5000000, visibleForMobile: true, visibleForWeb: true, order: 2, providerType: 'CLICK', isActive: true },
    { name: 'Visa / Mastercard', logoUrl: picture('logo-nbu.png'), minAmount: 10000, maxAmount: 20000000, visibleForMobile: true, visibleForWeb: false, order: 3, providerType: 'NBU_VISA_MASTERCARD', isActive: true },
    { name: 'Coupon', logoUrl: picture('logo-coupon.png'), minAmount: 0, maxAmount: 0, visibleForMobile: true, visibleForWeb: true, order: 4, providerType: 'COUPON', isActive: true },
  ],
}));
