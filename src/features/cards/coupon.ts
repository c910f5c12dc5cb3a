// A coupon's activation, one way for every screen that offers it.
import { movementsBefore, newMovement, type MovementsBefore, type SoughtMovement } from '../../backend/repositories';
import { plasticCardService, type PlasticCardService } from '../../backend/services/PlasticCardService';
import { translate } from '../../l10n';
import type { SubmitOptions } from '../../ui';

/**
 * The wallet's credit a coupon makes. Its value is not known before, so it is told from other top-ups by the
 * coupon named in its description; a credit that names none leaves the outcome unconfirmed.
 */
const COUPON_CREDIT: SoughtMovement = { event: 'TOP_UP', also: (row) => /coupon|купон|kupon/i.test(row.description ?? '') };

/**
 * Sends `code`: `activated('answered')` on 200, `refused()` on any other status. After an unknown outcome the
 * late reply decides when it comes (a late 200 is `activated('readBack')`, said as "Coupon activated"); else
 * the ledger is read for a coupon credit that was not there before.
 */
export function couponSubmission(
  code: string,
  on: { activated: (how: 'answered' | 'readBack') => void; refused: () => void },
  service: Pick<PlasticCardService, 'couponSeriesUsedCoupon'> = plasticCardService,
): { task: (open: () => boolean) => Promise<void>; options: SubmitOptions } {
  let before: MovementsBefore | null = null;
  const activated = () => {
    on.activated('readBack');
    return translate('couponActivated', 'Coupon activated');
  };
  return {
    task: async (open) => {
      // A ledger that cannot be read does not stop the coupon; only its read-back is then unsure.
      before = await movementsBefore(COUPON_CREDIT).catch(() => null);
      const status = await service.couponSeriesUsedCoupon(code.trim());
      if (!open()) return;
      if (status === 200) on.activated('answered');
      else on.refused();
    },
    options: {
      name: 'coupon',
      history: true,
      answered: (status) => {
        if (status === 200) return activated();
        // The refusal says itself.
        on.refused();
        return '';
      },
      reconcile: async () => (before && (await newMovement(before)) ? activated() : undefined),
    },
  };
}
