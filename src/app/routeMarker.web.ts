/** The browser tests read the open route from the page. */
export function markRouteForTests(route: string | undefined): void {
  document.body.dataset.route = route ?? '';
}
