// A coupon's activation, one way for every screen that offers it.
import { plasticCardService, type PlasticCardService } from '../../backend/services/PlasticCardService';
import { translate } from '../../l10n';
import type { SubmitOptions } from '../../ui';
import { walletBalanceNow } from './walletBalance';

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
