/*
 * Checks that a shown phone number is reduced to a tel: address and that dialling passes exactly
 * that address to the platform's launcher, replaced here by a fake.
 */
import { FakeUrlLauncher, setUrlLauncherPlatform, type UrlLauncherPlatform } from '../platform/urlLauncher';
import { dialSupportPhone, telUri } from './support';

describe('the support line', () => {
  test.each([
    ['+998 78 113 00 03', 'tel:+998781130003'],
    ['(71) 200-00-00', 'tel:712000000'],
    ['+998781130003', 'tel:+998781130003'],
  ])('%s is dialled as %s', async (shown, uri) => {
    const launcher = new FakeUrlLauncher();
    setUrlLauncherPlatform(launcher);
    expect(telUri(shown)).toBe(uri);
    await dialSupportPhone(shown);
    expect(launcher.opened).toEqual([uri]);
  });

  test('a phone without a dialler reports nothing', async () => {
    // The launcher rejects, yet dialling must still resolve, so callers have no error to handle.
    const refusing: UrlLauncherPlatform = { open: () => Promise.reject(new Error('no dialler')) };
    setUrlLauncherPlatform(refusing);
    await expect(dialSupportPhone('+998 78 113 00 03')).resolves.toBeUndefined();
  });
});
