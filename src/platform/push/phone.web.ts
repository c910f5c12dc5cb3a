// The browser gets no pushes: the fake stands in, and expo-notifications stays out of the web bundle.
import { FakePushPlatform } from './fake';
import type { PushPlatform } from './types';

export const phonePlatform = (): PushPlatform => new FakePushPlatform();
