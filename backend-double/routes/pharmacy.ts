// `pharmacy/list`: the partner pharmacies a page at a time; the page is the reply itself.
import { json, type Router } from '../router';
import { pharmacies } from '../seed/pharmacies';
import { signedInRoutes } from './signedIn';

/**
 * Number('') is 0 and Number('abc') is NaN, so both end as null, as do '0', '-1' and '2.5'.
 */
function positive(v: string | undefined): number | null {
  const n = Number(v);
  return v !== undefined && Number.isInteger(n) && n > 0 ? n : null;
}

export function registerPharmacy(router: Router): void {
  const routes = signedInRoutes(router);
  routes.get('pharmacy/list', (req, state) => {
    const page = positive(req.query.get('page'));
    const size = positive(req.query.get('size'));
    if (page === null || size === null) {
      return json({ status: 400, message: 'page and size must be positive numbers', error: 'Bad Request' }, 400);
    }
    // Pages count from 1: with 25 pharmacies and size 10, page 3 slices 20 to 30 and gets the last
    // five of 3 pages. A page past the end gives an empty list with status 200.
    const all = pharmacies(state);
    return json({
      object: all.slice((page - 1) * size, page * size),
      totalElements: all.length,
      totalPages: Math.ceil(all.length / size),
      currentPage: page,
    });
  });
}
