/*
 * Checks the text of a device card and the list left after a deletion. Both functions are pure, so
 * plain device objects go in and the results are compared directly.
 */
import type { TrustedDeviceModel } from '../../domain/devices';
import { deviceCardLines, withoutDevice } from './trustedDevices';

/**
 * Starts with every optional value null, so a row names just the fields it is about and the rest
 * show as "--".
 */
const device = (values: Partial<TrustedDeviceModel>): TrustedDeviceModel => ({
  id: 1,
  clientOS: null,
  country: null,
  appVersion: null,
  city: null,
  hardwareInfo: null,
  ...values,
});

test.each([
  [
    'every value present, shown in capitals',
    { hardwareInfo: 'Pixel 8', appVersion: '2.4.1b', country: 'Uzbekistan', city: 'Tashkent', clientOS: '14' },
    { hardware: 'PIXEL 8', app: 'RAVO: 2.4.1B', place: 'UZBEKISTAN: TASHKENT', os: 'Android version: 14' },
  ],
  ['no country', { city: 'Tashkent' }, { hardware: '--', app: 'RAVO: --', place: '--: TASHKENT', os: 'Android version: --' }],
  ['nothing but the id', {}, { hardware: '--', app: 'RAVO: --', place: '--: --', os: 'Android version: --' }],
])('a device with %s', (_what, values, lines) => {
  expect(deviceCardLines(device(values))).toEqual(lines);
});

// Two devices share id 2 but differ in city, which shows that matching goes by id alone.
test('removing an id drops every device that has it and keeps the order of the rest', () => {
  const list = [device({ id: 1 }), device({ id: 2, city: 'a' }), device({ id: 3 }), device({ id: 2, city: 'b' })];
  expect(withoutDevice(list, 2).map((d) => d.id)).toEqual([1, 3]);
});
