/*
 * Renders the toolkit's text fields in the light and the dark theme and compares the colours they
 * draw with the app's palette. A last test reads the theme object itself, to catch toolkit colours
 * that no rendered field would show.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { TextInput } from 'react-native-paper';
import { paletteFor } from './palette';
import { renderWithPaper } from './testing';
import { paperTheme } from './theme';

const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
// The toolkit's own purples and lilacs: none of them may reach a screen.
const toolkitDefaults = ['#6750A4', 'rgba(103, 80, 164, 1)', '#E7E0EC', 'rgb(231, 224, 236)', '#D0BCFF'];

describe.each([false, true])('dark theme %p', (dark) => {
  const p = paletteFor(dark);

  test('a focused flat field is underlined in the link colour on the field fill, its text in the text colour', () => {
    renderWithPaper(<TextInput testID="reason" mode="flat" placeholder="Reason" value="" onChangeText={() => undefined} />, { dark });
    fireEvent(screen.getByTestId('reason'), 'focus');
    expect(style('text-input-underline').backgroundColor).toBe(p.colorLink);
    const field = style('reason');
    expect(field.color).toBe(p.colorText);
    // The fill is looked for on any node of the tree, not on the input's own style. Nodes without
    // a style flatten to undefined, hence the optional access.
    const fills = screen.UNSAFE_root.findAll((n: { props: { style?: unknown } }) => (StyleSheet.flatten(n.props.style as object) as { backgroundColor?: string } | undefined)?.backgroundColor === p.colorField);
    expect(fills.length).toBeGreaterThan(0);
  });

  test('a focused outlined field draws its outline in the link colour', () => {
    renderWithPaper(<TextInput testID="drug" mode="outlined" label="Drug" value="" onChangeText={() => undefined} />, { dark });
    fireEvent(screen.getByTestId('drug'), 'focus');
    expect(style('text-input-outline').borderColor).toBe(p.colorLink);
  });

  test("the toolkit's theme carries the palette and none of the toolkit's own colours", () => {
    const paper = paperTheme(dark);
    expect(paper.dark).toBe(dark);
    expect(paper.colors).toMatchObject({ primary: p.colorLink, background: p.colorBackground, surface: p.colorSurface, onSurface: p.colorText, surfaceVariant: p.colorField, error: p.colorError });
    const all = JSON.stringify(paper.colors).toUpperCase();
    // This is a text search over the serialised colours, nested elevation levels included, so a
    // colour is found only in the spelling listed. That is why #6750A4 also stands in the list as
    // rgba(103, 80, 164, 1); upper case on both sides evens out the letters.
    for (const c of toolkitDefaults) expect(all).not.toContain(c.toUpperCase());
  });
});
