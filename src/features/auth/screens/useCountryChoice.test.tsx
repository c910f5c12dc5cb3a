/*
 * Tests the country hook through a small component that shows the calling code and renders the
 * picker sheet. The cases cover the default, a preselection from the source, and a user's pick
 * that comes before the source's answer.
 */
import React from 'react';
import { Pressable, Text, View } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderWithPaper } from '../../../ui/testing';
import type { CountryCodeSource } from '../countryCodes';
import { useCountryChoice } from './useCountryChoice';

function Probe({ source }: { source?: CountryCodeSource }) {
  const { country, openPicker, picker } = useCountryChoice(source);
  return (
    <View>
      <Pressable testID="prefix" onPress={openPicker}>
        <Text testID="calling-code">{country.callingCode}</Text>
      </Pressable>
      {picker}
    </View>
  );
}

const callingCode = () => screen.getByTestId('calling-code').props.children;

/**
 * Leaves the sheet closed: it waits until the picker is gone, so each test that picks also checks
 * that picking dismisses it.
 */
async function pick(code: string) {
  fireEvent.press(screen.getByTestId('prefix'));
  fireEvent.press(await screen.findByTestId(`country-picker-${code}`));
  await waitFor(() => expect(screen.queryByTestId('country-picker')).toBeNull());
}

test('without a source the default stays until the user picks, and the sheet closes on the pick', async () => {
  renderWithPaper(<Probe />);
  expect(callingCode()).toBe('+998');
  expect(screen.queryByTestId('country-picker')).toBeNull();
  await pick('KZ');
  expect(callingCode()).toBe('+7');
});

test("the source's country is preselected", async () => {
  renderWithPaper(<Probe source={async () => 'tj'} />);
  await waitFor(() => expect(callingCode()).toBe('+992'));
});

test('a country the user picked before the source answers is kept', async () => {
  // Taken over by the promise's resolver below, which lets the test decide when the source
  // answers.
  let answer: (code: string) => void = () => undefined;
  renderWithPaper(<Probe source={() => new Promise((ok) => (answer = ok))} />);
  await pick('KZ');
  // The late `tj` would give +992, as in the test above; +7 shows that the pick outranks it.
  await act(async () => answer('tj'));
  expect(callingCode()).toBe('+7');
});
