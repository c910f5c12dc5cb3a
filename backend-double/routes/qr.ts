// Group `qrcode/`: the text of the user's discount QR code.
import { ok, type Router } from '../router';
import { whoCalls } from '../seed/people';
import { qrIssued } from '../seed/qr';
import { signedInRoutes } from './signedIn';

export function registerQr(router: Router): void {
  const routes = signedInRoutes(router);
  routes.get('qrcode/generateQrText', (req, state) => {
    const n = ++qrIssued(state).count;
    return ok(`ZD-DISCOUNT-${whoCalls(state, req).id}-${String(n).padStart(4, '0')}`);
  });
}
