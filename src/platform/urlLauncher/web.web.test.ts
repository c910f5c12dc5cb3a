/*
 * Checks that a web address goes to window.open with the opener cut off and leaves the page's own
 * address unchanged; window.open is stubbed, so no tab is needed.
 */
import { BrowserUrlLauncher } from './web';

describe('opening a link from the web export', () => {
  test('a web address opens in a new tab and the app stays on its page', async () => {
    const open = jest.spyOn(window, 'open').mockImplementation(() => null);
    const before = window.location.href;
    await new BrowserUrlLauncher().open('https://example.org/docs/a.pdf');
    expect(open).toHaveBeenCalledWith('https://example.org/docs/a.pdf', '_blank', 'noopener,noreferrer');
    expect(window.location.href).toBe(before);
    open.mockRestore();
  });
});
