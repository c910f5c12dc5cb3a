import { NavigationContext } from '@react-navigation/native';
import { useEffect, useState, type ContextType } from 'react';

export type ScreenNavigation = NonNullable<ContextType<typeof NavigationContext>>;

/**
 * Whether the screen of the given navigation is the one in front; always, outside a navigator. It takes the
 * navigation rather than reading it, for what is drawn outside the screen (a dialog the screen opened).
 */
export function useInFront(navigation: ScreenNavigation | undefined): boolean {
  const [inFront, setInFront] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return;
    const stops = [navigation.addListener('focus', () => setInFront(true)), navigation.addListener('blur', () => setInFront(false))];
    return () => stops.forEach((stop) => stop());
  }, [navigation]);
  return inFront;
}
