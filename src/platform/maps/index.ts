// Showing a place in a maps application: Yandex Maps when installed, else Google Maps, else whatever the
// phone opens for a geo: address. The web opens the map site in a tab.
import { Linking } from 'react-native';
import { serviceSlot } from '../slot';

export interface MapsPlatform {
  showMarker(latitude: number, longitude: number): Promise<void>;
}

/** The addresses tried on the phone, in order of preference. */
export function phoneMapAddresses(latitude: number, longitude: number): string[] {
  return [
    `yandexmaps://maps.yandex.ru/?pt=${longitude},${latitude}&z=16`,
    `comgooglemaps://?q=${latitude},${longitude}`,
    `geo:${latitude},${longitude}?q=${latitude},${longitude}`,
  ];
}

export function webMapAddress(latitude: number, longitude: number): string {
  return `https://www.google.com/maps/search/?api=1&query=${latitude},${longitude}`;
}

class PhoneMaps implements MapsPlatform {
  async showMarker(latitude: number, longitude: number): Promise<void> {
    const addresses = phoneMapAddresses(latitude, longitude);
    for (const url of addresses.slice(0, -1)) {
      if (await Linking.canOpenURL(url).catch(() => false)) {
        await Linking.openURL(url);
        return;
      }
    }
    await Linking.openURL(addresses[addresses.length - 1]);
  }
}

class WebMaps implements MapsPlatform {
  async showMarker(latitude: number, longitude: number): Promise<void> {
    await Linking.openURL(webMapAddress(latitude, longitude));
  }
}

/** Records the places asked for (tests). */
export class FakeMaps implements MapsPlatform {
  readonly shown: { latitude: number; longitude: number }[] = [];
  async showMarker(latitude: number, longitude: number): Promise<void> {
    this.shown.push({ latitude, longitude });
  }
}

const slot = serviceSlot<MapsPlatform>(
  () => new PhoneMaps(),
  () => new WebMaps(),
);

export function mapsPlatform(): MapsPlatform {
  return slot.get();
}

export function setMapsPlatform(impl: MapsPlatform): void {
  slot.set(impl);
}

/** Shows the coordinates in a maps application; a failure to open one is not reported. */
export async function openInMapsApp(latitude: number, longitude: number): Promise<void> {
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return;
  try {
    await slot.get().showMarker(latitude, longitude);
  } catch {
    // No maps application could be opened.
  }
}
