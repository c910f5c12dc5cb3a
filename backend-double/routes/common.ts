// Group `common/`, and the public IP-address lookup that the app asks at start (played here too, so a
// browser run never leaves the machine).
import { ok, raw, type Router } from '../router';

export function registerCommon(router: Router): void {
  // Health check of the double itself.
  router.get('common/ping', () => ok('pong'));
  router.get('ip-lookup/v4/', () => raw('127.0.0.1', 200, 'text/plain'));
  router.get('ip-lookup/dual/', () => raw('127.0.0.1', 200, 'text/plain'));
}
