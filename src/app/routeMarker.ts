/** The browser tests read the open route from the page; a phone has no page, so nothing is marked. */
export function markRouteForTests(_route: string | undefined): void {}
