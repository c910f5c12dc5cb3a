/**
 * The browser tests read the open route from the page. Only their export carries the mark: the flag is inlined
 * at build time, so other exports lose the branch.
 */
export function markRouteForTests(route: string | undefined): void {
  if (process.env.EXPO_PUBLIC_BROWSER_TEST_HOOKS === '1') document.body.dataset.route = route ?? '';
}
