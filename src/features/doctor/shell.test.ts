/*
 * Replays runs of back presses through doctorBackPress, handing each press the list returned by
 * the one before it, and checks the wording of the exit notice.
 */
import { doctorBackPress, exitHint } from './shell';

/** The outcome of each press of a run, as the hint's number or "leave". */
function run(times: number[]): (number | 'leave')[] {
  let recent: number[] = [];
  return times.map((t) => {
    const o = doctorBackPress(recent, t);
    if (o.leave) return 'leave';
    // The returned list must be carried on: in [0, 1000, 1600] the last press is 1600 ms after the
    // first, so only 1000 still counts and one more is needed.
    recent = o.recent;
    return o.remaining;
  });
}

describe('back presses on the doctor shell', () => {
  test.each([
    ['one press stays and asks for two more', [0], [2]],
    ['presses further apart than 1.5 s each start again', [0, 2000, 4000], [2, 2, 2]],
    ['the third press within 1.5 s leaves', [0, 1000, 1200], [2, 1, 'leave']],
    ['a press that has expired no longer counts', [0, 1000, 1600], [2, 1, 1]],
    ['after an expired press the fourth quick press leaves', [0, 1000, 1600, 2400], [2, 1, 1, 'leave']],
    ['a press exactly 1.5 s old has expired', [0, 1500, 1600], [2, 2, 1]],
  ])('%s', (_name, times, outcomes) => {
    expect(run(times)).toEqual(outcomes);
  });

  test('the hint names the presses still needed', () => {
    expect(exitHint(2)).toBe('Press 2 time to exit app');
  });
});
