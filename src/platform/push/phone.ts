/*
 * Makes the phone's push service, a new instance per call.
 */
import { PhonePushPlatform } from './native';
import type { PushPlatform } from './types';

export const phonePlatform = (): PushPlatform => new PhonePushPlatform();
