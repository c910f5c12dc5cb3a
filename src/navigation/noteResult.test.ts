/*
 * Checks that each waiting promise settles with the outcome of its own note, or with false when a
 * later opener takes its place.
 */
import { noteClosed, whenNoteCloses } from './noteResult';

test.each([
  ['Done', true],
  ['leaving it', false],
])('the opener learns whether the note closed with a result: %s gives %p', async (_how, withResult) => {
  const closed = whenNoteCloses();
  noteClosed(withResult);
  await expect(closed).resolves.toBe(withResult);
});

test('an opener still waiting when another note is opened hears "no result"; a note nobody waits for tells no one', async () => {
  const first = whenNoteCloses();
  // Only one resolver is kept, so this second wait settles the first.
  const second = whenNoteCloses();
  await expect(first).resolves.toBe(false);
  noteClosed(true);
  await expect(second).resolves.toBe(true);
  expect(() => noteClosed(true)).not.toThrow();
});
