// Swiping a tabbed screen's page sideways moves to the next or the previous tab, as tapping the strip does.
import { useMemo } from 'react';
import { PanResponder, type GestureResponderHandlers } from 'react-native';

/** How far a drag must go sideways before it counts as a swipe. */
export const SWIPE_DISTANCE = 50;

/** A drag is the page's, not the list's, once it runs this far sideways and mostly sideways. */
export function isSidewaysDrag(dx: number, dy: number): boolean {
  return Math.abs(dx) > 16 && Math.abs(dx) > 2 * Math.abs(dy);
}

/** The tab a finished drag leads to: a swipe to the left the next tab, to the right the previous one, within the tabs. */
export function swipedTab(dx: number, dy: number, current: number, count: number): number {
  if (Math.abs(dx) < SWIPE_DISTANCE || !isSidewaysDrag(dx, dy)) return current;
  return Math.min(count - 1, Math.max(0, current + (dx < 0 ? 1 : -1)));
}

/** The handlers to spread on the page under a tab strip. */
export function useSwipeTabs(current: number, count: number, onSelect: (index: number) => void): GestureResponderHandlers {
  return useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponderCapture: (_, g) => isSidewaysDrag(g.dx, g.dy),
        onPanResponderRelease: (_, g) => {
          const next = swipedTab(g.dx, g.dy, current, count);
          if (next !== current) onSelect(next);
        },
      }).panHandlers,
    [current, count, onSelect],
  );
}
