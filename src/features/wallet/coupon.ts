// A coupon's activation, one way for every screen that offers it, and the wallet's balance read back after it.
import { plasticCardService, type PlasticCardService } from '../../backend/services/PlasticCardService';
import { cardsOfListReply } from '../../domain/card';
import { translate } from '../../l10n';
import type { SubmitOptions } from '../../ui';
import { walletBalance } from './myCard';

/** The wallet's balance as the card list says now; a reply without a card list fails. */
export async function walletBalanceNow(service: Pick<PlasticCardService, 'plasticCardList'> = plasticCardService): Promise<number> {
  const cards = cardsOfListReply(await service.plasticCardList());
  if (!cards) throw new Error('the card list has no cards');
  return walletBalance(cards);
}

/**
 * Sends `code`: `activated('answered')` on 200, `refused()` on any other status. After a reply that did not
 * come, the wallet's balance against the one read just before says whether the coupon was taken: then
 * `activated('readBack')`, and "Coupon activated" is what the read-back found.
 */
export function couponSubmission(
  code: string,
  on: { activated: (how: 'answered' | 'readBack') => void; refused: () => void },
  service: Pick<PlasticCardService, 'plasticCardList' | 'couponSeriesUsedCoupon'> = plasticCardService,
): { task: (open: () => boolean) => Promise<void>; options: SubmitOptions } {
  let before: number | null = null;
  return {
    task: async (open) => {
      // A balance that cannot be read does not stop the coupon; only its read-back is then unsure.
      before = await walletBalanceNow(service).catch(() => null);
      const status = await service.couponSeriesUsedCoupon(code.trim());
      if (!open()) return;
      if (status === 200) on.activated('answered');
      else on.refused();
    },
    options: {
      name: 'coupon',
      reconcile: async () => {
        if (before === null || (await walletBalanceNow(service)) <= before) return false;
        on.activated('readBack');
        return translate('couponActivated', 'Coupon activated');
      },
    },
  };
}
