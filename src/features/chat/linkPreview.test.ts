/*
 * Covers the preview from both ends: reading tags out of given HTML, and deciding which addresses
 * may be fetched at all. The fetch tests pass in their own fetch function and small limits, so
 * nothing touches the network and the time limit runs out within milliseconds.
 */
import { fetchLinkPreview, previewAddress, readLinkPreview } from './linkPreview';

// Each row lists only the fields it is about, since toMatchObject ignores the others. In the first
// row the description tag comes first, so the title is already "Page" when og:title replaces it.
describe('reading the page', () => {
  test.each([
    [
      'og:title after og:description replaces the title element',
      '<title>Page</title><meta property="og:description" content="D"><meta property="og:title" content="OG">',
      { title: 'OG', description: 'D' },
    ],
    ['an empty og:title falls back to the title element', '<title>Page</title><meta property="og:title" content="">', { title: 'Page' }],
    ['the last og:image wins', '<title>t</title><meta property="og:image" content="a"><meta property="og:image" content="b">', { image: 'b' }],
    ['tags named with name= are skipped', '<title>t</title><meta name="og:description" content="x">', { description: '' }],
    ['no meta at all gives empty texts', '<html><title>t</title></html>', { title: '', description: '', image: '', icon: '', idTile: '' }],
    ['og:url becomes idTile', "<title>t</title><meta property='og:url' content='https://x.uz/a?b=1&amp;c=2'>", { idTile: 'https://x.uz/a?b=1&c=2' }],
  ])('%s', (_, html, want) => {
    expect(readLinkPreview(html)).toMatchObject(want);
  });

  // The error is raised while going through the meta tags, so a page with neither title nor meta
  // tags gives empty texts instead.
  test('meta tags without any title fail', () => {
    expect(() => readLinkPreview('<meta property="og:description" content="D">')).toThrow();
  });
});

describe('what may be fetched', () => {
  test.each([
    ['https://example.uz/a', true],
    ['http://example.uz/a', false],
    ['https://127.0.0.1/', false],
    ['https://localhost:8099/', false],
    ['https://10.1.2.3/', false],
    ['https://172.20.0.1/', false],
    ['https://192.168.1.1/', false],
    ['https://169.254.169.254/latest', false],
    ['https://[::1]/', false],
    ['https://[fd00::1]/', false],
    ['https://user:pw@example.uz/', false],
    ['ftp://example.uz/', false],
  ])('%s: %s', (address, allowed) => {
    expect(previewAddress(address) !== null).toBe(allowed);
  });

  // The cap of 60 bytes leaves "<title>" and 53 letters. With no closing tag and no meta tag in
  // that part, reading gives an empty title rather than an error.
  test('the fetch sends none of our headers or cookies, refuses redirects and reads no more than the cap', async () => {
    const calls: [string, RequestInit][] = [];
    const page = `<title>${'x'.repeat(100)}</title><meta property="og:title" content="late">`;
    const fetchImpl = async (url: string, init: RequestInit) => {
      calls.push([url, init]);
      return new Response(page);
    };
    const preview = await fetchLinkPreview('https://example.uz/p', fetchImpl, { timeMs: 1000, maxBytes: 60 });
    expect(calls[0][0]).toBe('https://example.uz/p');
    expect(calls[0][1]).toMatchObject({ method: 'GET', credentials: 'omit', redirect: 'error' });
    expect(calls[0][1].headers).toBeUndefined();
    // The og:title lies past the cap, so the page counts as having no tags.
    expect(preview.title).toBe('');
  });

  // This fetch settles only when its signal aborts, so the rejection proves that the 20 ms timer
  // reaches the request through the signal.
  test('a page slower than the time limit fails', async () => {
    const never = (_: string, init: RequestInit) =>
      new Promise<Response>((_, reject) => init.signal?.addEventListener('abort', () => reject(new Error('aborted'))));
    await expect(fetchLinkPreview('https://example.uz/slow', never, { timeMs: 20, maxBytes: 100 })).rejects.toThrow();
  });

  // The address is checked before the fetch function is called, so the refusal costs no request.
  test('a private address is never asked', async () => {
    const fetchImpl = jest.fn();
    await expect(fetchLinkPreview('https://192.168.0.1/', fetchImpl)).rejects.toThrow();
    expect(fetchImpl).not.toHaveBeenCalled();
  });
});
