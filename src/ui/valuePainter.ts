// Drawings that depend on one number redraw only when that number changes. In React this is a memo
// comparison: `React.memo(Chart, sameValueProps)`.

/** True when a drawing of `next` must replace the drawing of `previous` (NaN always redraws). */
export function valueChanged(previous: number, next: number): boolean {
  return previous !== next;
}

/** `React.memo` comparator for components whose only drawing input is a `value` prop. */
export function sameValueProps(previous: { value: number }, next: { value: number }): boolean {
  return !valueChanged(previous.value, next.value);
}
