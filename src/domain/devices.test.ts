/*
 * Runs the three device readers on plain objects, with no request involved. A table of kinds per
 * reader goes to `checkReaderKinds`, and the tests after it pin what is kept, dropped or refused.
 */
import { readDeleteDeviceReply, readTrustedDeviceListReply, readTrustedDeviceModel } from './devices';
import { ReaderError } from './json';
import { checkReaderKinds } from './testkit';

const DEVICE = {
  id: 1, clientOS: '14', country: 'UZ', appVersion: '1.0', city: 'Tashkent', hardwareInfo: 'Pixel 8',
  tokenDate: '2024-05-01', userAgent: 'okhttp',
};

describe('trusted devices', () => {
  // `tokenDate` and `userAgent` are listed although the model lacks them, since the reader still
  // reads both.
  checkReaderKinds(readTrustedDeviceModel, DEVICE, {
    id: 'int', clientOS: 'str', country: 'str', appVersion: 'str', city: 'str', hardwareInfo: 'str',
    tokenDate: 'str', userAgent: 'str',
  });
  checkReaderKinds(readTrustedDeviceListReply, { status: 200, data: [DEVICE] }, { status: 'int', data: 'objList' }, [
    'data',
  ]);
  checkReaderKinds(readDeleteDeviceReply, { status: 200, success: true, message: 'Deleted' }, {
    status: 'int', success: 'bool', message: 'str',
  });

  test('a device keeps six fields and drops tokenDate and userAgent', () => {
    expect(readTrustedDeviceModel(DEVICE)).toEqual({
      id: 1, clientOS: '14', country: 'UZ', appVersion: '1.0', city: 'Tashkent', hardwareInfo: 'Pixel 8',
    });
  });

  test('the list keeps the order; one device with a text id fails it', () => {
    // The second device has only an id and the reply has no status: absent keys do not fail the
    // read.
    expect(readTrustedDeviceListReply({ data: [DEVICE, { id: 2 }] }).data.map((d) => d.id)).toEqual([1, 2]);
    // A text "2" is not converted to a number, and the error of one element ends the whole read.
    expect(() => readTrustedDeviceListReply({ data: [{ id: '2' }] })).toThrow(ReaderError);
  });

  test('a delete reply without message has none', () => {
    expect(readDeleteDeviceReply({ status: 200, success: true })).toEqual({ message: null });
  });
});
