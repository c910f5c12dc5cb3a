import React from 'react';
import { Animated, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { act, screen } from '@testing-library/react-native';
import { ShimmerBlock, ShimmerText, ShimmerWrapper, shimmerMix } from './Shimmer';
import { renderWithPaper } from './testing';

describe('gradient of one cycle', () => {
  test.each([
    // At the start and the end every wave rests on the second colour.
    [0, 0, 0],
    [1, 0, 0],
    [0.5, 1, 0],
    // The right edge peaks first, then the middle, then the left edge.
    [1, 0.225, 1],
    [0.5, 0.45, 1],
    [0, 0.725, 1],
    // Halfway between two stops the mix is the mean of theirs.
    [0.75, 0.225, 0.5 * (1 + 0.25)],
  ])('x %p at t %p → %p', (x, t, mix) => {
    expect(shimmerMix(x, t)).toBeCloseTo(mix, 10);
  });
});

test('a 1 s shimmer sweeps once a second while shown and stops when removed', () => {
  jest.useFakeTimers();
  const loop = jest.spyOn(Animated, 'loop');
  const timing = jest.spyOn(Animated, 'timing');
  const { unmount } = renderWithPaper(
    <ShimmerWrapper duration={1000} firstColor="#FFFFFF" secondColor="#000000" testID="shimmer">
      <ShimmerBlock width={100} height={20} testID="block" />
    </ShimmerWrapper>,
  );
  expect(screen.getByTestId('block')).toBeOnTheScreen();
  expect(timing).toHaveBeenCalledWith(expect.anything(), expect.objectContaining({ duration: 1000, toValue: 1 }));
  const animation = loop.mock.results[0].value as Animated.CompositeAnimation;
  const stop = jest.spyOn(animation, 'stop');
  // Red channel of the right-most band: 0 is the second colour, 255 the first.
  const red = () => {
    const band = screen.getByTestId('block-band-11');
    const c = String(StyleSheet.flatten(band.props.style as StyleProp<ViewStyle>)?.backgroundColor);
    return Number(/rgba\((\d+)/.exec(c)?.[1]);
  };
  expect(red()).toBe(0);
  // 0.225 into the third cycle the right edge is near its brightest; at the cycle's end it rests again.
  act(() => jest.advanceTimersByTime(2225));
  expect(red()).toBeGreaterThan(200);
  act(() => jest.advanceTimersByTime(775));
  expect(red()).toBeLessThan(30);
  expect(stop).not.toHaveBeenCalled();
  unmount();
  expect(stop).toHaveBeenCalled();
  loop.mockRestore();
  timing.mockRestore();
  jest.useRealTimers();
});

test('a shimmering text reads as its words while its letters change colour in turn', () => {
  jest.useFakeTimers();
  renderWithPaper(<ShimmerText testID="t" text="Uploading" duration={2000} firstColor="#FFFFFF" secondColor="#000000" />);
  expect(screen.getByTestId('t')).toHaveTextContent('Uploading');
  const red = (i: number) => {
    const letter = screen.getByTestId(`t-letter-${i}`);
    return Number(/rgba\((\d+)/.exec(String(StyleSheet.flatten(letter.props.style)?.color))?.[1]);
  };
  expect([red(0), red(8)]).toEqual([0, 0]);
  // Early in the cycle the wave is at the right end, late in it at the left.
  act(() => jest.advanceTimersByTime(400));
  expect(red(8)).toBeGreaterThan(red(0));
  act(() => jest.advanceTimersByTime(1100));
  expect(red(0)).toBeGreaterThan(red(8));
  jest.useRealTimers();
});
