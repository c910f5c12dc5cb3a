// Group `qrcode/`: the text of the user's discount QR code.
import { ok, type Router } from '../router';
import { whoCalls } from '../seed/people';
import { qrIssued } from '../seed/qr';

export function registerQr(router: Router): void {
  router.get('qrcode/generateQrText', (req, state) => {
    const n = ++qrIssued(state).count;
    return ok(`ZD-DISCOUNT-${whoCalls(state, req).id}-${String(n).padStart(4, '0')}`);
  });
}
