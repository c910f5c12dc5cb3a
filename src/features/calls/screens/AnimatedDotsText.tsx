// The dots behind a call screen's status: they appear one by one, stay, and go again from the last.
import React, { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import { DOTS_RUN_MS, dotInterval } from '../dotsTimeline';

/**
 * One animated value drives the whole row, and each character reads its own stretch of it, so the
 * dots cannot drift apart.
 */
export function AnimatedDotsText({ text = '...', style }: { text?: string; style?: StyleProp<TextStyle> }) {
  const [run] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Linear on purpose: equal stretches of the value take equal time, and the softening is added
    // per dot below.
    const timing = (toValue: number) => Animated.timing(run, { toValue, duration: DOTS_RUN_MS, easing: Easing.linear, useNativeDriver: true });
    const loop = Animated.loop(Animated.sequence([timing(1), timing(0)]));
    loop.start();
    return () => loop.stop();
  }, [run]);
  // Spreading splits by code point, so a character outside the basic plane stays one dot.
  const chars = [...text];
  return (
    <View style={styles.row} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      {chars.map((c, i) => {
        const [from, to] = dotInterval(i, chars.length);
        // Clamping holds a dot at 0 before its interval and at 1 after it. With an interval of 0.2
        // to 0.4, it is hidden at 0.1 and full at 0.7.
        const opacity = run.interpolate({ inputRange: [from, to], outputRange: [0, 1], easing: Easing.bezier(0.42, 0, 0.58, 1), extrapolate: 'clamp' });
        return (
          <Animated.Text key={i} style={[style, { opacity }]} testID={`dot-${i}`}>
            {c}
          </Animated.Text>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
});
