/*
 * Covers the path from a stored document address to the way it is opened. documentAddress encodes
 * and vets the raw text, opensInViewer picks viewer or image by the ending, and documentOpening
 * joins both around one or two lookups. The lookup is a mock with queued replies, so these cases
 * need no backend.
 */
import { documentAddress, documentOpening, opensInViewer } from './documents';

describe('the address of a document', () => {
  test.each([
    ['blanks become %20', 'https://files.example.uz/a b.pdf', 'https://files.example.uz/a%20b.pdf'],
    ['an escape already in it stays as it is', 'https://files.example.uz/a%20b.pdf', 'https://files.example.uz/a%20b.pdf'],
    ['a lone percent sign is encoded', 'https://files.example.uz/100%.png', 'https://files.example.uz/100%25.png'],
    ['letters outside ASCII are encoded once', 'https://files.example.uz/диплом.pdf', 'https://files.example.uz/%D0%B4%D0%B8%D0%BF%D0%BB%D0%BE%D0%BC.pdf'],
  ])('%s', (_what, raw, expected) => {
    // The text is split around existing escapes, which land at odd positions and are left alone;
    // the other parts go through encodeURI. That keeps "%20" from turning into "%2520", while the
    // bare "%" in "100%.png" becomes "%25".
    expect(documentAddress(raw)).toBe(expected);
  });

  test.each([
    ['plain http', 'http://files.example.uz/a.pdf'],
    ['a script address', 'javascript:alert(1)'],
    ['a file address', 'file:///etc/passwd'],
    ['an error text in place of an address', 'Document not found'],
    ['credentials in the address', 'https://user:pw@files.example.uz/a.pdf'],
    ['nothing', ''],
  ])('%s is refused', (_what, raw) => {
    // The refusals come from different checks: the error text has no scheme and fails to parse,
    // the script and file addresses have no host, and credentials are rejected even over https.
    expect(documentAddress(raw)).toBeNull();
  });

  test.each([
    ['a picture from this device in a development build', 'http://127.0.0.1:8099/pictures/a b.png', true, 'http://127.0.0.1:8099/pictures/a%20b.png'],
    ['the same picture in a release build', 'http://127.0.0.1:8099/pictures/a.png', false, null],
    ['a file for the viewer from this device, even in development', 'http://127.0.0.1:8099/files/a.pdf', true, null],
  ])('plain http: %s', (_what, raw, development, expected) => {
    // The PDF is refused before the picture rule is asked, so the development flag cannot let it
    // through.
    expect(documentAddress(raw, development)).toBe(expected);
  });

  test.each([
    ['x.pdf', true],
    ['x.PDF', true],
    ['x.docx', true],
    ['x.DocX?v=2', true],
    ['x.doc', false],
    ['x.xlsx', false],
    ['x.png', false],
  ])('%s opens in the viewer: %s', (name, viewer) => {
    // The ending is read in lower case from the part before "?" or "#", so "x.DocX?v=2" matches.
    expect(opensInViewer(`https://files.example.uz/${name}`)).toBe(viewer);
  });
});

describe('opening a document', () => {
  const answers = (...texts: ({ ok: true; text: string } | { ok: false; text: string | null })[]) => {
    const lookup = jest.fn();
    // Replies are used up in call order, so the second one answers the second lookup.
    for (const t of texts) lookup.mockResolvedValueOnce(t);
    return lookup;
  };

  test('a PDF is looked up twice and opens the second address in the viewer', async () => {
    const lookup = answers({ ok: true, text: 'https://f.example/old.pdf' }, { ok: true, text: 'https://f.example/new file.pdf' });
    await expect(documentOpening(7, lookup)).resolves.toEqual({ kind: 'viewer', address: 'https://f.example/new%20file.pdf' });
    expect(lookup.mock.calls).toEqual([[7], [7]]);
  });

  test('an image is looked up once and shown', async () => {
    const lookup = answers({ ok: true, text: 'https://f.example/cert.JPG' });
    await expect(documentOpening(8, lookup)).resolves.toEqual({ kind: 'image', address: 'https://f.example/cert.JPG' });
    expect(lookup).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['a refused lookup', [{ ok: false, text: 'Document not found' }], 'Document not found'],
    ['an address that is not https', [{ ok: true, text: 'http://f.example/a.png' }], null],
    ['a refused second lookup', [{ ok: true, text: 'https://f.example/a.pdf' }, { ok: false, text: 'Gone' }], 'Gone'],
  ] as const)('%s opens nothing', async (_what, replies, text) => {
    // A refused lookup passes on the backend's text; an address that fails the check gives null,
    // as there is no message to show.
    await expect(documentOpening(9, answers(...replies))).resolves.toEqual({ kind: 'failed', text });
  });
});
