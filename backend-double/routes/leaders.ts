// `doctor/getLeaders`: a page of the leading doctors, with the list at the top level under `object`.
import { json, type Router } from '../router';
import { leaders } from '../seed/leaders';

/**
 * A missing value, "0", "-2" and "1.5" all give the fallback, so paging starts from whole numbers
 * above zero.
 */
function positive(v: string | undefined, fallback: number): number {
  const n = Number(v);
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

export function registerLeaders(router: Router): void {
  router.get('doctor/getLeaders', (req, state) => {
    const page = positive(req.query.get('page'), 1);
    const size = positive(req.query.get('size'), 10);
    // Sorted on a copy, since sort would reorder the stored list. Equal ratings are settled by the
    // higher count.
    const all = [...leaders(state)].sort((a, b) => b.rating - a.rating || b.count - a.count);
    // Pages count from 1: page 2 of size 10 takes entries 11 to 20, and a page past the end is
    // empty.
    const object = all.slice((page - 1) * size, page * size).map((d) => ({
      ...d,
      isLeader: true,
      role: 'ROLE_DOCTOR',
      roleName: 'Doctor',
    }));
    return json({ status: 200, message: 'OK', object, totalElements: all.length, totalPages: Math.ceil(all.length / size), currentPage: page });
  });
}
