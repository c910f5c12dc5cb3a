// Group `common/`, and the public IP-address lookup that the app asks at start (played here too, so a
// browser run never leaves the machine).
import { ok, raw, type Router } from '../router';

export function registerCommon(router: Router): void {
  // Health check of the double itself.
  router.get('common/ping', () => ok('pong'));
  router.get('ip-lookup/v4/', () => raw('127.0.0.1', 200, 'text/plain'));
  router.get('ip-lookup/dual/', () => raw('127.0.0.1', 200, 'text/plain'));
  // A stand-in for the privacy policy page, which a build for the double points at.
  router.get('privacy-policy', () =>
    raw(
      '<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Privacy Policy</title></head><body><main><h1>Privacy Policy</h1><p>How the service keeps and uses your data.</p></main></body></html>',
      200,
      'text/html; charset=utf-8',
    ),
  );
}
