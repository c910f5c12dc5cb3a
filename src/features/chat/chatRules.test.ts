/*
 * Pins the pure chat rules mostly at the values where their answer flips, such as text lengths,
 * slide distances and balances. Rows of input and expected result go straight into the rules, so
 * no screen or repository is needed. Dates are built from local parts and passed in, which makes
 * the expected texts independent of the machine's time zone and clock.
 */
import {
  countsAsWebLink,
  fileUrlOf,
  hasImageEnding,
  isMentionQuery,
  isSlideCancel,
  isWebAddress,
  marksDocumentViewed,
  opensOutside,
  recordingClock,
  shortened,
  showsFundsBanner,
  showsViewedMark,
  timeStampText,
  voiceFileName,
} from './chatRules';

// 41 characters stay whole; 42 become 39 plus three dots, again 42 long. The title uses the row
// index (%#) to keep the long strings out of the report.
test.each([
  ['a'.repeat(41), 'a'.repeat(41)],
  ['a'.repeat(42), `${'a'.repeat(39)}...`],
])('a text of %#: shortened as the bubbles show it', (text, want) => {
  expect(shortened(text)).toBe(want);
});

// Date counts months from 0, so the 2 here is March and the rule adds 1 to print "03".
test('the time stamp is the local time, four blanks and the local date; none without a time', () => {
  expect(timeStampText(new Date(2025, 2, 7, 9, 5))).toBe('09:05    07.03.2025');
  expect(timeStampText(null)).toBe('');
});

test.each([
  ['@a', false],
  ['@ab', true],
  ['a@bc', false],
])('mention query %s: %s', (text, want) => {
  expect(isMentionQuery(text)).toBe(want);
});

// The last two rows have no scheme, so URL parsing throws and the rule answers true; the "#part"
// row parses but is turned down for its fragment.
test.each([
  ['https://example.uz/page', true, true],
  ['http://example.uz', true, true],
  ['https://example.uz/page#part', true, false],
  ['www.example.uz', false, true],
  ['just words', false, true],
])('%s: web address %s, a loaded preview may stand for it %s', (text, web, link) => {
  expect(isWebAddress(text)).toBe(web);
  expect(countsAsWebLink(text)).toBe(link);
});

// The ids are joined without a separator, 201 and 101 giving "201101", and 42 ms is padded to
// "042".
test('the voice file names the partner, the last call patient or "null", and the local time without separators', () => {
  const at = new Date(2025, 2, 7, 9, 5, 3, 42);
  expect(voiceFileName(201, null, at)).toBe('201null20250307090503042.aac');
  expect(voiceFileName(201, 101, at)).toBe('20110120250307090503042.aac');
});

// A fifth of 390 is 78, and the comparison is strict: -78 still keeps the recording, -79 cancels
// it.
test.each([
  [-78, 390, false],
  [-79, 390, true],
  [20, 390, false],
])('releasing %d px from the control on a %d px screen cancels: %s', (dx, width, want) => {
  expect(isSlideCancel(dx, width)).toBe(want);
});

// 3725 s is 62 full minutes, shown as 62 % 60 = 2, with 5 s left over; the hour is dropped.
test.each([
  [0, '00:00'],
  [65, '01:05'],
  [3600 + 125, '02:05'],
])('%d s recorded shows %s', (s, want) => {
  expect(recordingClock(s)).toBe(want);
});

test.each([
  ['scan.jpeg', true],
  ['scan.png', true],
  ['SCAN.JPG', false],
  ['report.pdf', false],
])('a picked %s gets a preview: %s', (path, want) => {
  expect(hasImageEnding(path)).toBe(want);
});

// The null row matters because JavaScript compares null as 0, which would count as below 20000.
test.each([
  [{ cardType: 'RAVOBONUSCARD', balance: 19999 }, true],
  [{ cardType: 'RAVOBONUSCARD', balance: 20000 }, false],
  [{ cardType: 'UZCARD', balance: 10 }, false],
  [{ cardType: 'RAVOBONUSCARD', balance: null }, false],
])('funds banner for %o: %s', (card, want) => {
  expect(showsFundsBanner(card)).toBe(want);
});

// The second row holds an escape and a non-ASCII letter that must pass unchanged; encoding the
// whole address again would turn "%41" into "%2541".
describe('voice and document files', () => {
  test.each([
    ['https://files.example.uz/voice/a b  c.aac', 'https://files.example.uz/voice/a%20b%20%20c.aac'],
    ['https://files.example.uz/x%41ü.aac', 'https://files.example.uz/x%41ü.aac'],
  ])('%p is requested as %p', (url, requested) => expect(fileUrlOf(url)).toBe(requested));

  test.each([
    ['https://f.uz/a.pdf', true],
    ['https://f.uz/a.docx', true],
    ['https://f.uz/a.mp4', true],
    ['https://f.uz/a.PDF', false],
    ['https://f.uz/a.jpg', false],
    ['https://f.uz/scan', false],
  ])('%p opens outside the app: %p', (url, outside) => expect(opensOutside(url)).toBe(outside));

  // Both rules run on each row because they can differ: a document already viewed keeps its mark
  // for the doctor, but no second marking is sent.
  test.each([
    // [role, partner's document, viewed before, mark shown, marking sent]
    ['Patient', false, null, true, false],
    ['Patient', true, null, false, false],
    ['Doctor', true, false, true, true],
    ['Doctor', true, true, true, false],
    ['Doctor', false, null, false, false],
  ])('a %p, partner document %p, viewed %p: mark %p, marking %p', (role, isSent, isAnalysis, mark, marking) => {
    expect(showsViewedMark(role, isSent)).toBe(mark);
    expect(marksDocumentViewed(role, isSent, isAnalysis)).toBe(marking);
  });
});
