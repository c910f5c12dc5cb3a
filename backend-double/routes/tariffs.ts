// A doctor's chat price and consultation tariffs (`common/getChatMinAmount`, `doctor/getDoctorDefinitionList`)
// and the payment providers (`common/getProviderDetails`).
import { json, type Router } from '../router';
import { tariffStore } from '../seed/tariffs';

/**
 * The check on the text itself matters for an empty parameter: Number('') is 0, which would
 * otherwise pass as an id.
 */
function doctorIdOf(text: string | undefined): number | null {
  const n = Number(text);
  return text && Number.isInteger(n) ? n : null;
}

/**
 * These routes go on the router directly, not through signedInRoutes, so no bearer token is asked
 * for here.
 */
export function registerTariffs(router: Router): void {
  // The price sits at the top level beside the status.
  router.get('common/getChatMinAmount', (req, state) => {
    const id = doctorIdOf(req.query.get('doctorId'));
    const price = id === null ? undefined : tariffStore(state).chatPrices[id];
    if (!price) return json({ status: 404, message: 'Doctor not found', amount: null, minute: null }, 404);
    return json({ status: 200, message: 'OK', amount: price.amount, minute: price.minute });
  });

  router.get('doctor/getDoctorDefinitionList', (req, state) => {
    const id = doctorIdOf(req.query.get('doctorId'));
    const tariffs = id === null ? undefined : tariffStore(state).tariffs[id];
    // Only a doctor without an entry gets 404; an empty tariff list is truthy and goes out as 200
    // with empty data.
    if (!tariffs) {
      return json({ status: 404, error: { status: 404, message: 'Doctor not found', statusName: 'NOT_FOUND' } }, 404);
    }
    return json({ status: 200, message: 'OK', statusName: 'OK', data: tariffs });
  });

  // Sorting works in place, so the providers are copied first to keep the stored order. Orders 3,
  // 1, 2 go out as 1, 2, 3.
  router.get('common/getProviderDetails', (_req, state) =>
    json({ status: 200, message: 'OK', statusName: 'OK', data: [...tariffStore(state).providers].sort((a, b) => a.order - b.order) }),
  );
}
