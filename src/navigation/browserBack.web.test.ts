/*
 * Runs the root guard against the window's real history: a test lays out entries, installs the
 * guard, steps back, then checks whether `onBack` was asked and which entry is on show.
 */
import { guardRootBack } from './browserBack.web';

/** Resolves after the browser has delivered the popstate of a history step. */
function popped(): Promise<void> {
  // Call this before the step, since it hears only the next popstate; the zero timeout lets the
  // event's other listeners finish first.
  return new Promise((resolve) => window.addEventListener('popstate', () => setTimeout(resolve, 0), { once: true }));
}

let release: () => void = () => undefined;

beforeEach(() => {
  window.history.replaceState({ id: 'root' }, '');
});

afterEach(() => release());

describe('guardRootBack', () => {
  test('a Back from a page above the root steps down to it without asking the root, even after the navigator rewrote the guard entry', async () => {
    let onTop = true;
    const onBack = jest.fn(() => false);
    release = guardRootBack(onBack, () => onTop);
    // The navigator replaces the state of the entry on show with its own, dropping the guard's mark.
    window.history.replaceState({ id: 'root' }, '');
    window.history.pushState({ id: 'above' }, '');
    onTop = false;
    const length = window.history.length;

    const step = popped();
    window.history.back();
    await step;
    // Turned on only after the popstate, as the navigator's focus reaches the screen too late to
    // count for that step.
    onTop = true;
    await new Promise((r) => setTimeout(r, 20));

    expect(onBack).not.toHaveBeenCalled();
    expect(window.history.state).toEqual({ id: 'root' });
    expect(window.history.length).toBe(length);
  });

  test.each([
    ['keeps the page and puts the guard back', true, { id: 'root', rootGuard: true }],
    ['lets the browser go on back', false, undefined],
  ])('a Back from the root itself asks it: when it %s', async (_, stays, after) => {
    window.history.replaceState({ id: 'before' }, '');
    window.history.pushState({ id: 'root' }, '');
    const onBack = jest.fn(() => stays);
    release = guardRootBack(onBack, () => true);

    const step = popped();
    window.history.back();
    await step;
    // Letting go makes the guard call `back()` itself, so a second popstate takes the history from
    // `root` to `before`.
    if (!stays) await popped();

    expect(onBack).toHaveBeenCalledTimes(1);
    expect(window.history.state).toEqual(after ?? { id: 'before' });
  });
});
