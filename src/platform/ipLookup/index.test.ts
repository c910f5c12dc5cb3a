/*
 * Checks which lookup addresses are accepted, https to any host here but plain http only to the
 * local machine, and that createIpLookup applies the rule before calling fetch.
 */
import { createIpLookup, lookupUrlAllowed, type FetchLike } from './index';

// The 127.0.0.1.evil.example row starts like the loopback address but names another host, so a
// prefix comparison would fail it.
test.each([
  ['https://api.example/', true],
  ['http://127.0.0.1:8099/x/ip-lookup/v4/', true],
  ['http://localhost/ip/', true],
  ['http://api.example/', false],
  ['http://127.0.0.1.evil.example/', false],
  ['ftp://127.0.0.1/', false],
])('the lookup address %s is allowed: %s', (url, allowed) => {
  expect(lookupUrlAllowed(url)).toBe(allowed);
});

test('a lookup over plain http to another host is refused before anything is sent', async () => {
  const calls: string[] = [];
  const fetchFn: FetchLike = async (url) => {
    calls.push(url);
    return { ok: true, status: 200, text: async () => '1.2.3.4' };
  };
  const lookup = createIpLookup(fetchFn, { ipv4: 'http://api.example/', dualStack: 'https://api.example/' });
  await expect(lookup.ipv4()).rejects.toThrow();
  await expect(lookup.dualStack()).resolves.toBe('1.2.3.4');
  // Only the https address was recorded, so the refused lookup never reached fetchFn.
  expect(calls).toEqual(['https://api.example/']);
});
