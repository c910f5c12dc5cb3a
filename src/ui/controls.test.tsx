/*
 * Renders the small shared controls through renderWithPaper and checks what a user or a screen
 * reader gets from them: text, colours, roles, busy and disabled states, and the callbacks a tap
 * fires. Parts of a control are found by ids built on its own test id, such as send-busy or
 * next-gap, so those suffixes are a contract with the components. Where a control takes its state
 * from props, the test renders it again with new props to see the change. Theme colours are
 * compared with paletteFor, status colours with fixed hex values. The closing cases call plain
 * comparison functions and draw nothing.
 */
import React, { type ReactElement } from 'react';
import { Text } from 'react-native';
import { TextInput } from 'react-native-paper';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppCheckbox } from './AppCheckbox';
import { AppBarBack } from './appBar';
import { BadgedIcon, CountBadge } from './badges';
import { BusyButton, OutlinedActionButton, PrimaryButton } from './buttons';
import { ChoiceChipRow, IconLabelRow, OnlineStatusChip, TabChip, onlineStatus } from './chips';
import { DrawerTile } from './DrawerTile';
import { passwordEye } from './fields';
import { FocusNode } from './focusNode';
import { FocusFieldContainer } from './FocusFieldContainer';
import { paletteFor } from './palette';
import { renderWithPaper } from './testing';
import { FixedTextScale } from './textScale';
import { sameValueProps, valueChanged } from './valuePainter';

jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => jest.requireActual('./iconFontStandIn'));

describe('CountBadge', () => {
  test('shows nothing for 0', () => {
    renderWithPaper(<CountBadge count={0} testID="badge" />);
    // getByTestId throws when nothing matches, so a count of 0 has to keep the badge's container
    // mounted and leave out only its content.
    expect(screen.getByTestId('badge')).toBeEmptyElement();
  });

  test('shows the count in a red badge', () => {
    renderWithPaper(<CountBadge count={12} testID="badge" />);
    expect(screen.getByTestId('badge')).toHaveTextContent('12');
    expect(screen.getByTestId('badge')).toHaveStyle({ backgroundColor: '#F44336' });
  });

  test('rides on an icon', () => {
    renderWithPaper(<BadgedIcon icon={<Text>bell</Text>} count={3} testID="bell" />);
    // The badge's id is derived from the icon's: bell gives bell-badge.
    expect(screen.getByTestId('bell-badge')).toHaveTextContent('3');
    expect(screen.getByText('bell')).toBeOnTheScreen();
  });
});

describe('BusyButton', () => {
  test('ignores taps and spins while not ready, acts once ready again', () => {
    const onPress = jest.fn();
    const { rerender } = renderWithPaper(<BusyButton ready={false} label="Send" onPress={onPress} testID="send" />);
    expect(screen.getByTestId('send-busy')).toBeOnTheScreen();
    // The spinner takes the place of the label, so while busy the button can't be found by its
    // text.
    expect(screen.queryByText('Send')).toBeNull();
    fireEvent.press(screen.getByTestId('send'));
    expect(onPress).not.toHaveBeenCalled();
    // The busy state must reach accessibility too, because a screen reader user can't see the
    // spinner.
    expect(screen.getByTestId('send')).toBeBusy();

    rerender(<BusyButton ready label="Send" onPress={onPress} testID="send" />);
    expect(screen.queryByTestId('send-busy')).toBeNull();
    expect(screen.getByText('Send')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    // The same mock has now seen two presses, one while busy and one when ready, so a count of 1
    // also proves that the first was dropped and not queued.
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('disabled keeps its label, is announced as disabled and takes no taps', () => {
    const onPress = jest.fn();
    renderWithPaper(<BusyButton ready disabled label="Save" onPress={onPress} testID="save" />);
    expect(screen.getByText('Save')).toBeOnTheScreen();
    // Disabled and not ready are separate states: both refuse taps, but only the second swaps the
    // label for the spinner.
    expect(screen.queryByTestId('save-busy')).toBeNull();
    expect(screen.getByTestId('save')).toBeDisabled();
    fireEvent.press(screen.getByTestId('save'));
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('PrimaryButton', () => {
  test('without an icon has no gap before the label', () => {
    renderWithPaper(<PrimaryButton label="Next" onPress={() => {}} testID="next" />);
    // The gap belongs to the icon, so a button with a label alone stays centred on its text.
    expect(screen.queryByTestId('next-gap')).toBeNull();
    expect(screen.getByText('Next')).toBeOnTheScreen();
  });

  test('with an icon puts a gap of 5 between icon and label, and taps act', () => {
    const onPress = jest.fn();
    renderWithPaper(<PrimaryButton label="Next" icon={<Text>→</Text>} onPress={onPress} testID="next" />);
    expect(screen.getByTestId('next-gap')).toHaveStyle({ width: 5 });
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('text scale', () => {
  // One entry for each control whose label must obey the text scale. They share the label Go, so a
  // single query serves every row; a new control with a scaled label can be added here.
  const controls: [string, ReactElement][] = [
    ['PrimaryButton', <PrimaryButton key="p" label="Go" onPress={() => {}} />],
    ['BusyButton', <BusyButton key="b" ready label="Go" onPress={() => {}} />],
    ['OutlinedActionButton', <OutlinedActionButton key="o" label="Go" onPress={() => {}} />],
    ['TabChip', <TabChip key="t" label="Go" selected={false} />],
    ['DrawerTile', <DrawerTile key="d" title="Go" icon="home" />],
    ['IconLabelRow', <IconLabelRow key="i" color="#ff0000" icon={null} label="Go" />],
  ];

  test.each(controls)('%s follows the system font size, unless its screen fixes the scale', (_name, control) => {
    const { rerender } = renderWithPaper(control);
    // The flag must be passed explicitly as true. Leaving it out would scale the text on the
    // device as well, but the prop would then read undefined and fail here.
    expect(screen.getByText('Go').props.allowFontScaling).toBe(true);
    // The same control now sits under FixedTextScale and gets no new props of its own, so the
    // change in the flag can only come from the surrounding provider.
    rerender(<FixedTextScale>{control}</FixedTextScale>);
    expect(screen.getByText('Go').props.allowFontScaling).toBe(false);
  });

  test('the online pill keeps scale 1 everywhere', () => {
    // There is no FixedTextScale around the pill, so the false below is the pill's own choice.
    renderWithPaper(<OnlineStatusChip user={{ isOnline: true }} />);
    expect(screen.getByText('Online').props.allowFontScaling).toBe(false);
  });
});

describe('IconLabelRow', () => {
  test.each([
    ['', false],
    ['Heart rate', true],
  ])('label %p: gap after the square %p', (label, gap) => {
    renderWithPaper(<IconLabelRow color="#ff0000" icon={<Text>i</Text>} label={label} testID="row" />);
    // The query gives null when the gap is missing; comparing with null turns it into a boolean
    // that can be held against the table's column.
    expect(screen.queryByTestId('row-gap') !== null).toBe(gap);
  });
});

describe('OnlineStatusChip', () => {
  // Anything but isOnline true counts as offline, including a missing record, a missing field and
  // null. inBackground matters only for someone online: null with inBackground true stays red,
  // while true with true turns orange and keeps the text Online.
  test.each([
    ['no record', undefined, '#F44336', 'OFFLINE'],
    ['isOnline absent', {}, '#F44336', 'OFFLINE'],
    ['isOnline null', { isOnline: null, inBackground: true }, '#F44336', 'OFFLINE'],
    ['offline', { isOnline: false }, '#F44336', 'OFFLINE'],
    ['online', { isOnline: true }, '#4CAF50', 'Online'],
    ['online, background false', { isOnline: true, inBackground: false }, '#4CAF50', 'Online'],
    ['online in background', { isOnline: true, inBackground: true }, '#FF9800', 'Online'],
  ])('%s', (_name, user, color, label) => {
    // The pure function is checked before the drawing, so a failure shows whether the status was
    // worked out wrongly or drawn wrongly.
    expect(onlineStatus(user)).toEqual({ color, label });
    renderWithPaper(<OnlineStatusChip user={user} testID="chip" />);
    expect(screen.getByTestId('chip')).toHaveStyle({ borderColor: color });
    expect(screen.getByTestId('chip-dot')).toHaveStyle({ backgroundColor: color });
    expect(screen.getByTestId('chip')).toHaveTextContent(label);
  });
});

describe('palette follows the theme at every render', () => {
  test.each([false, true])('dark %p', (dark) => {
    renderWithPaper(<TabChip label="Day" selected={false} testID="tab" />, { dark });
    // The chip is unselected, so its fill is the secondary text colour of the palette in use. A
    // palette read once at module load would fail one of the two rows.
    expect(screen.getByTestId('tab')).toHaveStyle({ backgroundColor: paletteFor(dark).colorSecondaryText });
  });
});

describe('TabChip', () => {
  // Holds no state of its own: the selection comes in as female and a tap only goes out through
  // onPick, as in a screen that owns the value.
  function Gender({ female, onPick }: { female: boolean; onPick: (female: boolean) => void }) {
    return (
      <ChoiceChipRow label="Gender">
        <TabChip label="Male" selected={!female} onPress={() => onPick(false)} />
        <TabChip label="Female" selected={female} onPress={() => onPick(true)} />
      </ChoiceChipRow>
    );
  }

  test('the chips of a row are radios of one named group; checked follows the selection', () => {
    const onPick = jest.fn();
    const { rerender } = renderWithPaper(<Gender female={false} onPick={onPick} />);
    // A group stays a plain container for the phone's reader (not one focusable element), hence no role query.
    expect(screen.getByLabelText('Gender')).toHaveProp('accessibilityRole', 'radiogroup');
    // A function and not a value, so that it queries the tree afresh after each render. It lists
    // checked for Male and then Female: female false gives [true, false].
    const state = () => ['Male', 'Female'].map((name) => screen.getByRole('radio', { name }).props.accessibilityState.checked);
    expect(state()).toEqual([true, false]);
    expect(screen.getByRole('radio', { name: 'Male' })).toHaveStyle({ backgroundColor: paletteFor(false).colorAccent });

    fireEvent.press(screen.getByRole('radio', { name: 'Female' }));
    // The tap reports the wish for true but moves nothing; the check mark follows only when the
    // parent renders again with female set.
    expect(onPick).toHaveBeenCalledWith(true);
    rerender(<Gender female onPick={onPick} />);
    expect(state()).toEqual([false, true]);
  });

  // Label and fill change together with selection, so each fill needs its own text colour from the
  // same palette. Both chips are drawn at once to compare them under one theme.
  test.each([false, true])('dark %p: the labels read on both fills', (dark) => {
    const p = paletteFor(dark);
    renderWithPaper(
      <>
        <TabChip label="On" selected />
        <TabChip label="Off" selected={false} />
      </>,
      { dark },
    );
    expect(screen.getByText('On')).toHaveStyle({ color: p.colorOnAccent });
    expect(screen.getByText('Off')).toHaveStyle({ color: p.colorOnSecondaryText });
  });
});

describe('icon buttons are named', () => {
  test('the password eye says what a tap does, and says the opposite once tapped', () => {
    function Field() {
      // Starts hidden, so the first label offers to show the password. The label names the action
      // and not the state, hence it flips after the tap.
      const [hidden, setHidden] = React.useState(true);
      return <TextInput value="" right={passwordEye({ hidden, onToggle: () => setHidden((h) => !h), testID: 'eye' })} />;
    }
    renderWithPaper(<Field />);
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(screen.getByRole('button', { name: 'Hide password' })).toBeOnTheScreen();
  });

  test('the app bar back arrow', () => {
    const onPress = jest.fn();
    renderWithPaper(<AppBarBack color="#000000" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onPress).toHaveBeenCalled();
  });
});

describe('AppCheckbox', () => {
  test.each([false, true])('from %p reports the opposite', (value) => {
    const onChange = jest.fn();
    renderWithPaper(<AppCheckbox value={value} onValueChange={onChange} accessibilityLabel="Agree" />);
    const box = screen.getByRole('checkbox', { name: 'Agree' });
    // The checked state must mirror the value passed in. The box is not rendered again after the
    // press, so the callback's argument is the only thing that carries the new value: false
    // reports true.
    expect(box.props.accessibilityState.checked).toBe(value);
    fireEvent.press(box);
    expect(onChange).toHaveBeenCalledWith(!value);
  });
});

describe('FocusFieldContainer', () => {
  test('collapses the hint while the field has focus and rebuilds on every change', () => {
    // The node is created outside the container and passed in, so the test can drive focus through
    // the node without a real input.
    const node = new FocusNode();
    renderWithPaper(
      <FocusFieldContainer focusNode={node}>
        {({ focused, hintStyle }) => (
          <Text testID="hint" style={hintStyle}>
            {focused ? 'focused' : 'idle'}
          </Text>
        )}
      </FocusFieldContainer>,
    );
    expect(screen.getByTestId('hint')).toHaveTextContent('idle');
    // The handler is called directly and not through fireEvent, so act is needed to flush the
    // redraw it causes before the next check.
    act(() => node.inputProps.onFocus());
    expect(screen.getByTestId('hint')).toHaveTextContent('focused');
    // The hint stays mounted and is squeezed to zero size, which is why it can still be found by
    // its id while focused.
    expect(screen.getByTestId('hint')).toHaveStyle({ fontSize: 0, lineHeight: 0 });
    act(() => node.inputProps.onBlur());
    expect(screen.getByTestId('hint')).toHaveTextContent('idle');
  });
});

describe('value painter', () => {
  // The two odd rows pin down strict equality: 0 and -0 count as the same, while NaN differs from
  // itself and so redraws each time. Object.is, which React uses by default, would answer both the
  // other way round.
  test.each([
    [1, 1, false],
    [1, 2, true],
    [0, -0, false],
    [NaN, NaN, true],
  ])('%p → %p redraws %p', (a, b, redraw) => {
    expect(valueChanged(a, b)).toBe(redraw);
    // sameValueProps answers the opposite question, as a React.memo comparator does: true means
    // the props are equal and the redraw can be skipped.
    expect(sameValueProps({ value: a }, { value: b })).toBe(!redraw);
  });
});
