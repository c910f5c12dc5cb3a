// The discount QR code text.
import { send } from '../http';

export class QrCodeService {
  static readonly instance = new QrCodeService();

  /** The decoded reply, whatever the status; its `status` and `data` (the text) are the caller's to read. */
  async generateQrText(): Promise<unknown> {
    const reply = await send({ method: 'GET', path: '/qrcode/generateQrText', headers: 'authorised' });
    return reply.body;
  }
}

export const qrCodeService = QrCodeService.instance;
