/*
 * Tests of the intro video against a fake video platform, whose players record what was done to
 * them and report status on demand. Fake timers let the hiding of the buttons be checked to the
 * millisecond. The platform has to be set before rendering, because the component asks for it on
 * its first render.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { FakeVideo, setVideoPlatform } from '../../../platform/video';
import { renderWithPaper } from '../../../ui/testing';
import { DoctorIntroVideo } from './DoctorIntroVideo';

let video: FakeVideo;
beforeEach(() => {
  video = new FakeVideo();
  setVideoPlatform(video);
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

/**
 * Counts matches instead of fetching one, so an absent element gives false and not an error.
 */
const shown = (id: string) => screen.queryAllByTestId(id).length > 0;

describe('DoctorIntroVideo', () => {
  test('a doctor without a video gets a player for the empty address; a failed load shows the empty area', () => {
    renderWithPaper(<DoctorIntroVideo doctor={{ profileVideoUrl: null }} onClose={() => undefined} />);
    expect(video.players[0].url).toBe('');
    expect(shown('video-surface')).toBe(false);
    // Stands in for the platform's own event; act lets the resulting state change render before
    // the next check.
    act(() => video.players[0].report('error'));
    expect(shown('video-surface')).toBe(true);
  });

  test('two taps a second apart: the buttons hide 3 s after the first', () => {
    renderWithPaper(<DoctorIntroVideo doctor={{ profileVideoUrl: 'https://v/1.mp4' }} onClose={() => undefined} />);
    act(() => video.players[0].report('readyToPlay', [1280, 720]));
    fireEvent.press(screen.getByTestId('intro-video'));
    act(() => jest.advanceTimersByTime(1000));
    fireEvent.press(screen.getByTestId('intro-video'));
    // The clock is now at 1000 + 1999 = 2999 ms after the first tap, one short of its delay; the
    // next millisecond hides the buttons, although the second tap is only 2 s old.
    act(() => jest.advanceTimersByTime(1999));
    expect(shown('intro-video-close')).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(shown('intro-video-close')).toBe(false);
  });

  test('the centre button pauses and resumes; the close button closes; closing releases the player', () => {
    const onClose = jest.fn();
    const { unmount } = renderWithPaper(<DoctorIntroVideo doctor={{ profileVideoUrl: 'https://v/1.mp4' }} onClose={onClose} />);
    const player = video.players[0];
    // Both are already set without any status report, so playback is requested when the player is
    // created.
    expect([player.loop, player.playing]).toEqual([true, true]);
    fireEvent.press(screen.getByTestId('intro-video-toggle'));
    expect(player.playing).toBe(false);
    expect(screen.getByLabelText('Play')).toBeTruthy();
    fireEvent.press(screen.getByTestId('intro-video-toggle'));
    expect(player.playing).toBe(true);
    fireEvent.press(screen.getByTestId('intro-video-close'));
    expect(onClose).toHaveBeenCalled();
    unmount();
    expect(player.released).toBe(true);
  });
});
