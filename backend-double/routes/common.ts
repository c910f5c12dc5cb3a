// Group `common/`.
import { ok, type Router } from '../router';

export function registerCommon(router: Router): void {
  // Health check of the double itself.
  router.get('common/ping', () => ok('pong'));
}
