import { useRoute } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Pressable } from 'react-native';
import { userModel } from '../../domain/user';
import { renderRoutes, routeStack } from '../auth/registrationTesting';
import type { CallChoice, CallHost } from '../discovery/callFromCard';
import { closeWithResult } from '../wallet/screenResult';
import { callChoiceOf, openCallPanel } from './callPanel';

/** A page that answers its opener with a card when tapped. */
function Answers({ name }: { name: string }) {
  // The answer is sent under the route's own key, which ties it to the opener waiting for this
  // page.
  const key = useRoute().key;
  return <Pressable testID={`answer-${name}`} onPress={() => closeWithResult(key, { cardId: `card-from-${name}`, tariffId: 5 })} />;
}

test.each([
  ['home', 'InstantConsultationPanel'],
  ['leader', 'InstantConsultationPanel'],
  ['patientProfile', 'InstantConsultationPanel'],
  ['doctorsTab', 'CallTariffPanel'],
  ['colleagueProfile', 'CallTariffPanel'],
] as const)('a call from %s waits on %s and gets its card', async (host: CallHost, page) => {
  renderRoutes('below', { below: () => <></>, InstantConsultationPanel: () => <Answers name="InstantConsultationPanel" />, CallTariffPanel: () => <Answers name="CallTariffPanel" /> });
  // The promise is kept, not awaited, because it settles only after the page has been pressed
  // further down.
  let result: Promise<CallChoice | null> = Promise.resolve(null);
  act(() => {
    result = openCallPanel(host, userModel({ id: 202 }), { readyToCall: true, instantWithdrawal: true });
  });
  await waitFor(() => expect(routeStack()).toEqual(['below', page]));
  fireEvent.press(screen.getByTestId(`answer-${page}`));
  await expect(result).resolves.toEqual({ cardId: `card-from-${page}`, tariffId: 5 });
});

// The card decides: an empty card id gives null even with tariff 12 beside it, while a missing
// tariff only becomes null inside the choice.
test.each([
  ['a card alone: no tariff', { cardId: 'c1' }, { cardId: 'c1', tariffId: null }],
  ['a card and its tariff', { cardId: 'c1', tariffId: 12 }, { cardId: 'c1', tariffId: 12 }],
  ['no card', { cardId: '', tariffId: 12 }, null],
  ['the back arrow', undefined, null],
])('the answer %s', (_, result, chosen) => {
  expect(callChoiceOf(result)).toEqual(chosen);
});
