/*
 * Tests the pad alone, with the test playing its owner. Key presses go in by test id, reports come
 * back through the callbacks, and the owner's verdict is sent through the results stream: false
 * shakes and clears, true keeps the entry. What the user sees is read from the styles of the dots.
 * Short delays run on fake timers where exact moments matter; the last group puts the pad on a
 * real route to watch what it does 2 s after an accepted PIN.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BroadcastStream } from '../../../session/broadcast';
import { ENGLISH_US, RUSSIAN, UZBEK, loadTranslations, resetTranslationsForTests, type AppLocale } from '../../../l10n';
import { renderWithPaper } from '../../../ui/testing';
import { PinPad, type PinPadProps } from './PinPad';
import { navigatorKey, pushByName, routeStack } from '../../../navigation/navigation';
import { renderRoutes } from '../registrationTesting';

jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => jest.requireActual('../../../ui/iconFontStandIn'));

/**
 * Handed to the pad as its fill colour and then searched for in the dots, so the count does not
 * depend on the palette.
 */
const FILLED = '#25D3C2';

/**
 * `extra` is spread last and can replace the other props. By default neither onCancel nor onDone
 * is given, so the pad starts without those two controls.
 */
async function renderPad(extra: Partial<PinPadProps> = {}) {
  const results = new BroadcastStream<boolean>();
  const onCompleted = jest.fn();
  const onChanged = jest.fn();
  renderWithPaper(
    <PinPad
      title={<Text>Login with pin</Text>}
      cancelLabel={<Text>Cancel</Text>}
      onCompleted={onCompleted}
      onChanged={onChanged}
      results={results}
      dotStyle={{ filledColor: FILLED, borderColor: 'transparent' }}
      keypadStyle={{ digitTextStyle: { fontSize: 30 } }}
      backgroundColor="#F6F6F8"
      bottom={<Text>bottom</Text>}
      {...extra}
    />,
  );
  // The version arrives after the first frame.
  await screen.findByText('v1.0.0');
  return { results, onCompleted, onChanged };
}

const press = (...keys: string[]) => {
  for (const k of keys) fireEvent.press(screen.getByTestId(`pin-key-${k}`));
};
const filledDots = () =>
  [0, 1, 2, 3].filter((i) =>
    [screen.getByTestId(`pin-dot-${i}`).props.style].flat().some((s) => s?.backgroundColor === FILLED),
  ).length;

/** How far the first dot is moved sideways now. */
const dotOffset = (): number => {
  // Styles may be nested arrays, hence the deep flattening. A dot without a transform counts as
  // not moved and gives 0.
  const style = [screen.getByTestId('pin-dot-holder-0').props.style].flat(3);
  const transform = style.find((st) => st && 'transform' in st)?.transform ?? [];
  return transform[0]?.translateX ?? 0;
};

describe('digit rules', () => {
  test('four digits complete the entry once; a fifth is ignored', async () => {
    const { onCompleted, onChanged } = await renderPad();
    press('1', '2', '3', '4', '5');
    expect(filledDots()).toBe(4);
    // Five presses give four reports: the fifth digit is dropped before onChanged.
    expect(onChanged.mock.calls.map((c) => c[0])).toEqual(['1', '12', '123', '1234']);
    expect(onCompleted).toHaveBeenCalledTimes(1);
    expect(onCompleted).toHaveBeenCalledWith('1234');
  });

  test('delete takes a digit off and reports it; after that four digits complete again', async () => {
    const { onCompleted, onChanged } = await renderPad();
    press('1', '2', '3', '4', 'delete');
    expect(filledDots()).toBe(3);
    expect(onChanged).toHaveBeenLastCalledWith('123');
    press('9');
    // Completion is tied to reaching four digits, not to the first time: 1234 less one digit is
    // 123, and the 9 completes 1239.
    expect(onCompleted.mock.calls.map((c) => c[0])).toEqual(['1234', '1239']);
  });

  test('delete on an empty entry cancels when the owner offers it, else does nothing', async () => {
    const onCancel = jest.fn();
    const first = await renderPad({ onCancel });
    press('delete');
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(first.onChanged).not.toHaveBeenCalled();
    screen.unmount();

    // This pad has no onCancel: the same key is now without effect and the Cancel control is
    // missing altogether.
    const second = await renderPad();
    press('delete');
    expect(second.onChanged).not.toHaveBeenCalled();
    expect(screen.queryByTestId('pin-cancel')).toBeNull();
  });

  test('Done shows its label and the keypad key only while four digits are typed', async () => {
    const onDone = jest.fn();
    await renderPad({ onDone });
    press('1', '2', '3');
    expect(screen.queryByText('Done')).toBeNull();
    expect(screen.queryByTestId('pin-key-done')).toBeNull();
    press('4');
    expect(screen.getByText('Done')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('pin-key-done'));
    // The keypad key and the label are two controls for one callback, so pressing each gives two
    // calls.
    fireEvent.press(screen.getByTestId('pin-done'));
    expect(onDone).toHaveBeenCalledTimes(2);
  });
});

describe('the owner’s answer', () => {
  test('a rejected PIN stays visible while the dots shake, then clears after 500 ms', async () => {
    const { results, onCompleted } = await renderPad();
    // Switched on only after renderPad, which waits for the version text in real time.
    jest.useFakeTimers();
    try {
      press('1', '2', '3', '4');
      act(() => results.add(false));
      act(() => jest.advanceTimersByTime(100));
      // The checks fall at 100, 450 and 550 ms: moved by about 10 (within 0.5), still four dots,
      // then past the 500 ms mark empty and back at 0.
      expect(dotOffset()).toBeCloseTo(10, 0);
      act(() => jest.advanceTimersByTime(350));
      expect(filledDots()).toBe(4);
      act(() => jest.advanceTimersByTime(100));
      expect(filledDots()).toBe(0);
      expect(dotOffset()).toBe(0);
    } finally {
      jest.useRealTimers();
    }
    // Typing works again after the clearing, and the new entry holds none of the rejected digits.
    press('5', '6', '7', '8');
    expect(onCompleted).toHaveBeenLastCalledWith('5678');
  });

  test('an accepted PIN leaves the entry as it is', async () => {
    const { results } = await renderPad();
    press('1', '1', '1', '1');
    act(() => results.add(true));
    // Longer than the 500 ms after which a rejected entry would be gone.
    await act(() => new Promise((r) => setTimeout(r, 600)));
    expect(filledDots()).toBe(4);
  });

  test('an accepted PIN writes nothing to the console, also seconds later', async () => {
    const { results } = await renderPad();
    // The spy starts after rendering, so output from the start does not count.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.useFakeTimers();
    try {
      press('1', '1', '1', '1');
      act(() => results.add(true));
      // 5 s goes well beyond the 2 s after which an accepted pad closes its route; here it was not
      // opened on one and must stay quiet.
      act(() => jest.advanceTimersByTime(5000));
      expect(log).not.toHaveBeenCalled();
    } finally {
      jest.useRealTimers();
      log.mockRestore();
    }
  });
});

test('the version is shown after the first frame', async () => {
  await renderPad();
  expect(screen.getByText('v1.0.0')).toBeOnTheScreen();
});

describe('what a screen reader hears', () => {
  // Loaded translations are shared state; without the reset a later test would look for "Done" on
  // a pad in another language.
  afterEach(() => resetTranslationsForTests());

  test.each<[string, AppLocale, string, string]>([
    ['English', ENGLISH_US, 'Delete', 'Done'],
    ['Russian', RUSSIAN, 'Удалить', 'Готово'],
    ['Uzbek', UZBEK, "O'chirish", 'Tayyor'],
  ])('in %s the digit keys are named by their digits, delete and done in the language', async (_l, locale, del, done) => {
    // Must finish before rendering, so that the labels are in the language from the first frame.
    await loadTranslations(locale);
    await renderPad({ onDone: jest.fn() });
    for (const digit of '0123456789') {
      expect(screen.getByTestId(`pin-key-${digit}`)).toHaveAccessibleName(digit);
      expect(screen.getByTestId(`pin-key-${digit}`)).toHaveProp('accessibilityRole', 'button');
    }
    expect(screen.getByTestId('pin-key-delete')).toHaveAccessibleName(del);
    // The done key exists only while four digits are typed, so its name can be checked only now.
    press('1', '2', '3', '4');
    expect(screen.getByTestId('pin-key-done')).toHaveAccessibleName(done);
  });

  test('the dots tell how many digits are typed, named by the title', async () => {
    await renderPad();
    press('1', '2');
    const dots = screen.getByTestId('pin-dots');
    expect(dots).toHaveProp('accessibilityRole', 'progressbar');
    expect(dots).toHaveAccessibilityValue({ min: 0, max: 4, now: 2 });
    // The link to the title may sit under either prop name, as a string or an array; this reduces
    // the forms to one id.
    const titleId = [dots.props['aria-labelledby'] ?? dots.props.accessibilityLabelledBy].flat()[0];
    expect(titleId).toBeTruthy();
    let holder = screen.getByText('Login with pin').parent;
    // Climbs from the title text until an ancestor carries that id. Running out of ancestors
    // leaves null, which the last expectation catches.
    while (holder && holder.props.nativeID !== titleId) holder = holder.parent;
    expect(holder).not.toBeNull();
  });
});

describe('after an accepted PIN', () => {
  // Real time, wrapped in act so that state changes during the wait are applied before the next
  // check.
  const wait = (ms: number) => act(() => new Promise((done) => setTimeout(done, ms)));

  // Opens the pad on top of another route, so there is something to go back to. The extra name
  // my_details is the target that the second test moves to.
  async function padOnRoute() {
    const results = new BroadcastStream<boolean>();
    renderRoutes(
      'below',
      {
        below: () => <Text>below</Text>,
        pad: () => (
          <PinPad
            title={<Text>Login with pin</Text>}
            cancelLabel={<Text>Cancel</Text>}
            onCompleted={() => undefined}
            onChanged={() => undefined}
            results={results}
            dotStyle={{ filledColor: FILLED, borderColor: 'transparent' }}
            keypadStyle={{ digitTextStyle: { fontSize: 30 } }}
            backgroundColor="#F6F6F8"
            bottom={null}
          />
        ),
      },
      ['my_details'],
    );
    act(() => {
      pushByName('pad');
    });
    await screen.findByText('Login with pin');
    return results;
  }

  test('an owner that has not moved on within 2 s sees its route closed', async () => {
    const results = await padOnRoute();
    act(() => results.add(true));
    // 1500 ms lies before the 2 s limit and the pad is still there; 700 more make 2200 ms, just
    // past it.
    await wait(1500);
    expect(routeStack()).toEqual(['below', 'pad']);
    await wait(700);
    expect(routeStack()).toEqual(['below']);
  });

  test('an owner that moved on first meets no navigation from the pad', async () => {
    const results = await padOnRoute();
    act(() => results.add(true));
    act(() => {
      // Takes the pad's route away before the limit. If its timer still navigated, the stack after
      // 2200 ms could differ from this single route.
      navigatorKey.reset({ index: 0, routes: [{ name: 'my_details' }] });
    });
    await wait(2200);
    expect(routeStack()).toEqual(['my_details']);
  });
});
