// The browser's geolocation. The browser asks for the permission when the position is read.
import { LocationPermissionRefused, type LocationPlatform, type Position } from './types';

/**
 * The code a GeolocationPositionError carries when the position was refused.
 */
const PERMISSION_DENIED = 1;

/**
 * Without a `navigator`, as outside a browser, this gives undefined and does not throw.
 */
function geolocation(): Geolocation | undefined {
  return (globalThis as { navigator?: { geolocation?: Geolocation } }).navigator?.geolocation;
}

export class BrowserLocation implements LocationPlatform {
  async servicesEnabled(): Promise<boolean> {
    return geolocation() !== undefined;
  }

  /**
   * Shows no prompt: it gives the same answer as `servicesEnabled`.
   */
  async askToEnableServices(): Promise<boolean> {
    return geolocation() !== undefined;
  }

  currentPosition(): Promise<Position> {
    const geo = geolocation();
    if (!geo) return Promise.reject(new Error('no geolocation'));
    // `maximumAge: 0` rules out a cached position. After 20 seconds without a fix the browser
    // reports code 3, which rejects as "geolocation failed (3)".
    return new Promise((resolve, reject) =>
      geo.getCurrentPosition(
        (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
        (e) => reject(e.code === PERMISSION_DENIED ? new LocationPermissionRefused() : new Error(`geolocation failed (${e.code})`)),
        { enableHighAccuracy: true, maximumAge: 0, timeout: 20000 },
      ),
    );
  }
}
