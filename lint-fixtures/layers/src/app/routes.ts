/**
 * Supplies the one route name that the backend fixture's serviceRoute returns.
 */
export const startRoute = 'splashscreen';
