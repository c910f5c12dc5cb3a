/**
 * Types the settings as plain string pairs, fit for spreading into `env`.
 */
export function doubleBuildSettings(doublePort: number): Record<string, string>;
