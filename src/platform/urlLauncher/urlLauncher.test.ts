/*
 * Runs launchUrl against a recording fake, checking both the returned boolean and what reached the
 * platform.
 */
import { FakeUrlLauncher, launchUrl, setUrlLauncherPlatform } from '.';

describe('opening outside links', () => {
  const fake = new FakeUrlLauncher();
  beforeAll(() => setUrlLauncherPlatform(fake));
  // Empties the array in place, as the one fake serves every case.
  beforeEach(() => fake.opened.splice(0));

  test.each([
    ['https://ravo.uz/privacy-policy', undefined, true],
    ['HTTPS://ravo.uz/x', undefined, true],
    ['http://ravo.uz/x', undefined, false],
    ['javascript:alert(1)', undefined, false],
    ['intent://scan#Intent;end', undefined, false],
    ['file:///data/data/app/secret', undefined, false],
    ['https:relative', undefined, false],
    ['tel:+998901234567', undefined, false],
    ['tel:+998901234567', ['tel'] as const, true],
    ['mailto:help@ravo.uz', ['https', 'mailto'] as const, true],
    ['', undefined, false],
  ])('%s opens: %s', async (url, allowed, opens) => {
    expect(await launchUrl(url, allowed)).toBe(opens);
    // A refused link must never reach the platform: 'https:relative' has an allowed scheme but no
    // host, so nothing is recorded.
    expect(fake.opened).toEqual(opens ? [url] : []);
  });
});
