/*
 * Checks the aspect ratio fallback and the play/pause rules against a plain object in place of a
 * real player. Sizes that give no positive ratio must yield 1.
 */
import { playFromWhereItIs, togglePlayback, videoAspectRatio, type PlayerLike } from './introVideo';

test.each([
  [1920, 1080, 1920 / 1080],
  [0, 1080, 1],
  [1920, 0, 1],
  [null, null, 1],
  [-4, 3, 1],
])('a %s × %s video has the aspect ratio %d', (w, h, ratio) => {
  expect(videoAspectRatio(w, h)).toBeCloseTo(ratio);
});

/**
 * `play` logs the position at the moment of the call, so a rewind made before it shows as
 * `play@0`.
 */
function player(at: number, duration = 10, playing = false): PlayerLike & { log: string[] } {
  const log: string[] = [];
  const p = {
    log,
    playing,
    currentTime: at,
    duration,
    play: () => {
      log.push(`play@${p.currentTime}`);
      p.playing = true;
    },
    pause: () => {
      log.push('pause');
      p.playing = false;
    },
  };
  return p;
}

describe('the play/pause button', () => {
  test('pause, then play again: it resumes where it stopped', () => {
    const p = player(4, 10, true);
    expect(togglePlayback(p)).toBe(true);
    expect(togglePlayback(p)).toBe(false);
    expect(p.log).toEqual(['pause', 'play@4']);
  });

  test('at the end of a paused video, play starts from the beginning', () => {
    const p = player(10);
    expect(togglePlayback(p)).toBe(false);
    expect(p.log).toEqual(['play@0']);
    // A duration of 0 skips the end check, though 0 >= 0 holds.
    const start = player(0, 0);
    playFromWhereItIs(start);
    expect(start.log).toEqual(['play@0']);
  });
});
