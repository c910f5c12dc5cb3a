/** @jest-environment node */
import { doubleForFile, RAISES, reply, runRow } from '../testing/doubleRows';
import { PharmacyService } from './PharmacyService';

/**
 * Checks the paged pharmacy list against a double of the backend, through the shared service
 * instance. One table covers the request and the routed, failed and undecodable replies; the later
 * tests override the reply to reach the fallback that reads a page from `error`.
 */
const double = doubleForFile();
const service = PharmacyService.instance;

// Twelve pharmacies in pages of five leave two on page 3, so a short last page is covered as well
// as a full one.
test.each([1, 3])('page %i asks for five pharmacies and reads the page', async (page) => {
  await runRow(double, {
    call: () => service.pharmacyList(page),
    request: { method: 'GET', url: `/pharmacy/list?page=${page}&size=5` },
    routed: (result: unknown) => {
      const p = result as Awaited<ReturnType<PharmacyService['pharmacyList']>>;
      expect(p.totalElements).toBe(12);
      expect(p.object.map((x) => x.id)).toEqual(page === 1 ? [301, 302, 303, 304, 305] : [311, 312]);
      // Pharmacies send [longitude, latitude].
      if (page === 1) expect(p.object[0].locationCoordinates).toEqual([69.279737, 41.311151]);
    },
    failure: { reply: reply(500, { status: 500, message: 'down', error: 'Internal Server Error' }), result: RAISES },
    undecodable: RAISES,
  });
});

test.each([
  ['an error object with a page in it', { error: { object: [], totalElements: 0 } }, { object: [], totalElements: 0 }],
  ['an error that is no object', { error: 'Bad Request' }, RAISES],
  ['no error at all', { message: 'Bad Request' }, RAISES],
])('a failed reply with %s', async (_name, body, result) => {
  // The 400 alone does not fail the call: what `error` holds decides it, and an empty page there
  // still counts as a page.
  double.override({ path: 'pharmacy/list', http: 400, json: body });
  if (result === RAISES) await expect(service.pharmacyList(1)).rejects.toThrow();
  else await expect(service.pharmacyList(1)).resolves.toEqual(result);
});

// One bad entry fails the whole page; it is not dropped from the list.
test('a page whose entry has a wrong kind is unreadable', async () => {
  double.override({ path: 'pharmacy/list', json: { object: [{ id: 1, status: 'open' }], totalElements: 1 } });
  await expect(service.pharmacyList(1)).rejects.toThrow();
});
