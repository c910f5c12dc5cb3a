// The back key for a screen that decides whether a back press leaves it: the phone's back key, and on the
// web the browser's Back, which pops the route stack like the back key. Navigation the app itself starts
// (a reset at sign-out, a replace) is never held up.
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { BackHandler, Platform } from 'react-native';
import { browserBackUnderWay, guardRootBack } from './browserBack';

/** `stay` returns true to keep the screen (the press is used up), false to let the back press through. */
export function useBackPress(stay: () => boolean): void {
  const navigation = useNavigation();
  const latest = useRef(stay);
  useEffect(() => {
    latest.current = stay;
  });
  useEffect(() => {
    if (Platform.OS !== 'web') {
      const sub = BackHandler.addEventListener('hardwareBackPress', () => latest.current());
      return () => sub.remove();
    }
    if (!navigation.canGoBack()) {
      // Whether the page was on show before the browser's step: the navigator draws the step down to it
      // (and tells it is focused) inside the same popstate, so coming on top counts from the next task.
      let onTop = navigation.isFocused();
      let timer: ReturnType<typeof setTimeout> | undefined;
      const offFocus = navigation.addListener('focus', () => {
        clearTimeout(timer);
        timer = setTimeout(() => (onTop = true), 0);
      });
      const offBlur = navigation.addListener('blur', () => {
        clearTimeout(timer);
        onTop = false;
      });
      const release = guardRootBack(() => latest.current(), () => onTop);
      return () => {
        clearTimeout(timer);
        offFocus();
        offBlur();
        release();
      };
    }
    return navigation.addListener('beforeRemove', (e) => {
      if (browserBackUnderWay() && latest.current()) e.preventDefault();
    });
  }, [navigation]);
}
