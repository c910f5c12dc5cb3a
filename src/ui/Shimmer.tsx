// A loading placeholder: a gradient between two colours sweeps over the placeholder's blocks, once per
// duration, for as long as it is shown. Build the placeholder from ShimmerBlock shapes inside a ShimmerWrapper.
import React, { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, Text, View, type DimensionValue, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

/** The three colour waves of one cycle: their intervals of the cycle, left to right across the gradient. */
const WAVES: readonly (readonly [number, number])[] = [
  [0.45, 1.0],
  [0.15, 0.75],
  [0.0, 0.45],
];

/** Times of the cycle where some wave turns; between them every mix is linear. */
const BREAKS = [0, 0.15, 0.225, 0.45, 0.725, 0.75, 1];

/** How far a wave has gone from the second colour (0) towards the first (1) at time t of the cycle. */
function wave([start, end]: readonly [number, number], t: number): number {
  const mid = (start + end) / 2;
  if (t <= start || t >= end) return 0;
  return t <= mid ? (t - start) / (mid - start) : (end - t) / (end - mid);
}

/**
 * The share of the first colour at horizontal position x (0 left edge, 1 right edge) and time t (0..1) of
 * the cycle; the rest is the second colour.
 */
export function shimmerMix(x: number, t: number): number {
  const [left, middle, right] = WAVES.map((w) => wave(w, t));
  const p = Math.min(1, Math.max(0, x));
  return p <= 0.5 ? left + (middle - left) * (p / 0.5) : middle + (right - middle) * ((p - 0.5) / 0.5);
}

interface ShimmerState {
  progress: Animated.Value;
  firstColor: string;
  secondColor: string;
}

const ShimmerContext = createContext<ShimmerState | null>(null);

export interface ShimmerWrapperProps {
  children: ReactNode;
  /** One sweep, in milliseconds. */
  duration?: number;
  firstColor?: string;
  secondColor?: string;
  testID?: string;
}

export function ShimmerWrapper({
  children,
  duration = 1500,
  firstColor = '#F6F6F8',
  secondColor = '#D9D9D9',
  testID,
}: ShimmerWrapperProps) {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    progress.setValue(0);
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration,
        easing: Easing.linear,
        // Colours can't run on the native driver.
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress, duration]);
  const value = useMemo(() => ({ progress, firstColor, secondColor }), [progress, firstColor, secondColor]);
  return (
    <ShimmerContext.Provider value={value}>
      <View testID={testID}>{children}</View>
    </ShimmerContext.Provider>
  );
}

export interface ShimmerBlockProps {
  width?: DimensionValue;
  height?: DimensionValue;
  borderRadius?: number;
  style?: StyleProp<ViewStyle>;
  /** Vertical bands that make up the gradient. */
  bands?: number;
  testID?: string;
}

/** A placeholder shape filled with the sweeping gradient of the surrounding ShimmerWrapper. */
export function ShimmerBlock({ width, height, borderRadius = 0, style, bands = 12, testID }: ShimmerBlockProps) {
  const shimmer = useContext(ShimmerContext);
  const colours = useMemo(() => {
    if (!shimmer) return null;
    return Array.from({ length: bands }, (_, i) => {
      const x = (i + 0.5) / bands;
      return shimmer.progress
        .interpolate({ inputRange: BREAKS, outputRange: BREAKS.map((t) => shimmerMix(x, t)) })
        .interpolate({ inputRange: [0, 1], outputRange: [shimmer.secondColor, shimmer.firstColor] });
    });
  }, [shimmer, bands]);
  return (
    <View testID={testID} style={[styles.block, { width, height, borderRadius }, style]}>
      {colours ? (
        colours.map((backgroundColor, i) => (
          <Animated.View
            key={i}
            testID={testID ? `${testID}-band-${i}` : undefined}
            style={[styles.band, { backgroundColor }]}
          />
        ))
      ) : (
        <View style={[styles.band, styles.still]} />
      )}
    </View>
  );
}

export interface ShimmerTextProps {
  text: string;
  /** One sweep, in milliseconds. */
  duration?: number;
  firstColor: string;
  secondColor: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** A text whose letters take the sweeping gradient in turn, left to right; it sweeps while shown. */
export function ShimmerText({ text, duration = 2000, firstColor, secondColor, style, testID }: ShimmerTextProps) {
  return (
    <ShimmerWrapper duration={duration} firstColor={firstColor} secondColor={secondColor}>
      <Text testID={testID} style={style}>
        <ShimmerLetters text={text} testID={testID} />
      </Text>
    </ShimmerWrapper>
  );
}

function ShimmerLetters({ text, testID }: { text: string; testID?: string }) {
  const shimmer = useContext(ShimmerContext);
  const letters = useMemo(() => Array.from(text), [text]);
  const colours = useMemo(
    () =>
      shimmer
        ? letters.map((_, i) => {
            const x = (i + 0.5) / letters.length;
            return shimmer.progress
              .interpolate({ inputRange: BREAKS, outputRange: BREAKS.map((t) => shimmerMix(x, t)) })
              .interpolate({ inputRange: [0, 1], outputRange: [shimmer.secondColor, shimmer.firstColor] });
          })
        : [],
    [shimmer, letters],
  );
  return (
    <>
      {letters.map((letter, i) => (
        <Animated.Text key={i} testID={testID ? `${testID}-letter-${i}` : undefined} style={{ color: colours[i] }}>
          {letter}
        </Animated.Text>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  block: { flexDirection: 'row', overflow: 'hidden' },
  band: { flex: 1, alignSelf: 'stretch' },
  still: { backgroundColor: '#D9D9D9' },
});
