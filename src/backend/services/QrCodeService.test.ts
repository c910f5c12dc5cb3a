/** @jest-environment node */
import { doubleForFile, RAISES, reply, runRow } from '../testing/doubleRows';
import { QrCodeService } from './QrCodeService';

const double = doubleForFile();

// The 403 row expects a value, not a failure: generateQrText returns the decoded body without
// looking at the code. Only a body that cannot be decoded makes the call reject.
test('generateQrText hands back the decoded reply, whatever its status', async () => {
  await runRow(double, {
    call: () => QrCodeService.instance.generateQrText(),
    request: { method: 'GET', url: '/qrcode/generateQrText' },
    routed: { status: 200, message: 'OK', data: 'ZD-DISCOUNT-101-0001' },
    failure: { reply: reply(403, { status: 2006, message: 'No discount card' }), result: { status: 2006, message: 'No discount card' } },
    undecodable: RAISES,
  });
});
