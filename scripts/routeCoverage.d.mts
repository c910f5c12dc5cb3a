/**
 * Declares types for collecting route names and comparing them with recorded openings.
 */
export function routeNamesOf(text: string): string[];
export function recordedRoutes(dir: string): Set<string>;
export function coverage(all: string[], opened: Set<string>): { lines: string[]; missing: string[] };
