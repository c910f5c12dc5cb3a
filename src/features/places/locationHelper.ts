// The user's position for the nearby lists: the checks the phone needs (service on, permission), then a fresh
// fix. A fix serves for a short while only, so distances and the nearest ambulances follow the user.
import { LocationFailure, LocationPermissionRefused, locationPlatform, type LocationPlatform, type Position } from '../../platform/location';
import { permissionsPlatform, type PermissionsPlatform } from '../../platform/permissions';
import { FlavorConfig } from '../../session/config';
import { onSessionEnd } from '../../session/Utils';

export interface LocationHelperDeps {
  location: () => LocationPlatform;
  permissions: () => PermissionsPlatform;
  maxAgeMs: number;
  now: () => number;
}

export class LocationHelper {
  private fix: { position: Position; at: number } | null = null;
  private reading: Promise<Position> | null = null;

  constructor(
    private readonly deps: LocationHelperDeps = {
      location: locationPlatform,
      permissions: permissionsPlatform,
      maxAgeMs: FlavorConfig.locationMaxAgeMs,
      now: () => Date.now(),
    },
  ) {}

  /**
   * A position at most `maxAgeMs` old, else a new one; fails with a `LocationFailure` whose text the screens
   * show. Calls made while a read is under way share it.
   */
  getCurrentLocation(): Promise<Position> {
    const { fix } = this;
    if (fix && this.deps.now() - fix.at < this.deps.maxAgeMs) return Promise.resolve(fix.position);
    this.reading ??= this.read().finally(() => {
      this.reading = null;
    });
    return this.reading;
  }

  private async read(): Promise<Position> {
    const location = this.deps.location();
    const permissions = this.deps.permissions();
    const on = await location.servicesEnabled().catch(() => false);
    if (!on && !(await location.askToEnableServices().catch(() => false))) throw new LocationFailure('serviceOff');

    let status = await permissions.locationStatus().catch(() => 'undetermined' as const);
    if (status === 'denied' || status === 'undetermined') status = await permissions.requestLocation().catch(() => 'denied' as const);
    // "undetermined" after the request: the browser asks when the position is read.
    if (status === 'denied' || status === 'permanentlyDenied') throw new LocationFailure('permission');

    let position: Position;
    try {
      position = await location.currentPosition();
    } catch (e) {
      if (e instanceof LocationPermissionRefused) throw new LocationFailure('permission');
      console.log('location read failed:', e instanceof Error ? e.name : typeof e);
      throw new LocationFailure('unavailable');
    }
    if (!Number.isFinite(position.latitude) || !Number.isFinite(position.longitude)) throw new LocationFailure('unavailable');
    this.fix = { position, at: this.deps.now() };
    return position;
  }

  /** Forgets the last fix (a test, or the end of a session). */
  forget(): void {
    this.fix = null;
  }
}

/** The app's one helper; the app installs it as the nearby lists' position source. */
export const locationHelper = new LocationHelper();

// Where the user was belongs to the session: a sign-out or a deleted account drops it at once.
onSessionEnd(() => locationHelper.forget());

/** Whether the phone's settings page can help with `e`: a refused permission or the service turned off. */
export function settingsMayHelp(e: unknown): boolean {
  return e instanceof LocationFailure && e.reason !== 'unavailable';
}
