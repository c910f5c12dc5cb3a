/** A position in degrees. */
export interface Position {
  latitude: number;
  longitude: number;
}

/** The phone's location service: whether it is on, and the current position. */
export interface LocationPlatform {
  servicesEnabled(): Promise<boolean>;
  /** Asks the user to turn the service on where the phone can; true when it is on afterwards. */
  askToEnableServices(): Promise<boolean>;
  /** A fresh fix at high accuracy; fails when the phone gives none. A refusal by the user fails with `LocationPermissionRefused`. */
  currentPosition(): Promise<Position>;
}

/** The position was refused at the moment of reading (the browser asks only then). */
export class LocationPermissionRefused extends Error {
  constructor() {
    super('location permission refused');
    this.name = 'LocationPermissionRefused';
  }
}

export type LocationFailureReason = 'serviceOff' | 'permission' | 'unavailable';

const FAILURE_TEXTS: Record<LocationFailureReason, { key: string; text: string }> = {
  serviceOff: { key: 'turnOnLocationService', text: 'Turn on location service' },
  permission: { key: 'allowLocationPermission', text: 'Please allow access permission' },
  unavailable: { key: 'locationUnavailable', text: 'Error while getting location' },
};

/** No position could be had; the message is the English text for the user, `key` its translation. */
export class LocationFailure extends Error {
  readonly key: string;
  constructor(readonly reason: LocationFailureReason) {
    super(FAILURE_TEXTS[reason].text);
    this.name = 'LocationFailure';
    this.key = FAILURE_TEXTS[reason].key;
  }
}
