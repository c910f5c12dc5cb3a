// The trusted devices list: what a card shows and what a deletion leaves.
import type { TrustedDeviceModel } from '../../domain/devices';

const shown = (v: string | null) => (v === null ? '--' : v.toUpperCase());

/** The four lines of a device card; every value in capitals, "--" when absent. */
export function deviceCardLines(d: TrustedDeviceModel): { hardware: string; app: string; place: string; os: string } {
  return {
    hardware: shown(d.hardwareInfo),
    app: `RAVO: ${shown(d.appVersion)}`,
    place: `${shown(d.country)}: ${shown(d.city)}`,
    os: `Android version: ${shown(d.clientOS)}`,
  };
}

/** The list without every device of that id. */
export function withoutDevice(devices: readonly TrustedDeviceModel[], id: number | null): TrustedDeviceModel[] {
  return devices.filter((d) => d.id !== id);
}
