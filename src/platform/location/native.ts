// The phone's position through expo-location.
import * as Location from 'expo-location';
import type { LocationPlatform, Position } from './types';

export class PhoneLocation implements LocationPlatform {
  servicesEnabled(): Promise<boolean> {
    return Location.hasServicesEnabledAsync();
  }

  async askToEnableServices(): Promise<boolean> {
    try {
      // Android shows its own "turn on location" prompt; elsewhere this does nothing.
      await Location.enableNetworkProviderAsync();
    } catch {
      // Refused by the user.
    }
    return Location.hasServicesEnabledAsync();
  }

  async currentPosition(): Promise<Position> {
    const fix = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.High, distanceInterval: 0, timeInterval: 1000 });
    return { latitude: fix.coords.latitude, longitude: fix.coords.longitude };
  }
}
