// A position a test sets: the service can be off, the read can fail or be refused.
import { LocationPermissionRefused, type LocationPlatform, type Position } from './types';

export class FakeLocation implements LocationPlatform {
  position: Position | null = { latitude: 41.3111, longitude: 69.2797 };
  enabled = true;
  /** What the prompt to turn the service on leaves it at. */
  enabledAfterPrompt = false;
  /** Set to make the next reads fail as the phone would. */
  failure: Error | null = null;
  reads = 0;
  prompts = 0;

  async servicesEnabled(): Promise<boolean> {
    return this.enabled;
  }

  async askToEnableServices(): Promise<boolean> {
    this.prompts += 1;
    this.enabled = this.enabledAfterPrompt;
    return this.enabled;
  }

  async currentPosition(): Promise<Position> {
    this.reads += 1;
    if (this.failure) throw this.failure;
    if (!this.position) throw new LocationPermissionRefused();
    return { ...this.position };
  }
}
