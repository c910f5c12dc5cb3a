/*
 * Renders the tile and the full face under a test route, presses their parts and checks the
 * effects outside the component: the clipboard, the snack, the verification route, the request to
 * the backend double and `Utils.refundMoney`. The clipboard and the refund amount live outside the
 * component tree, so both are set afresh before each test.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { emptyCardModel, type CardModel } from '../../../domain/card';
import { emptyUserModel } from '../../../domain/user';
import { FakeClipboard, setClipboardPlatform } from '../../../platform/clipboard';
import { Utils } from '../../../session/Utils';
import { doubleForTests, recordSnacks, renderRoutes, routeStack } from '../../auth/registrationTesting';
import { CardTile, PaymentCardView } from './CardFaces';

const env = doubleForTests();
let clipboard: FakeClipboard;
beforeEach(() => {
  Utils.token = 'tok-faces';
  clipboard = new FakeClipboard();
  setClipboardPlatform(clipboard);
  Utils.refundMoney = 0;
});

/**
 * Stands in for the `AppRepository` a tile would otherwise create to ask for the holder's name.
 */
const profile = { getProfile: () => Promise.resolve({ ...emptyUserModel(), fullName: 'Aziza Karimova' }) };
const wallet: CardModel = { ...emptyCardModel(), id: 'c-101-wallet', cardType: 'RAVOBONUSCARD', number: '9860990000000101', balance: 125000, verify: true };
const humo: CardModel = { ...emptyCardModel(), id: 'c-101-humo', cardType: 'HUMO', number: '9860 01** **** 6677', verify: false };

function show(face: React.ReactElement) {
  renderRoutes('faces', { faces: () => face }, ['card_verification']);
}

test("the wallet tile copies its stored number and says so; it shows the balance and the holder's name", async () => {
  const snacks = recordSnacks();
  show(<CardTile card={wallet} repository={profile} />);
  expect(screen.getByTestId('card-tile-balance')).toHaveTextContent('125\u00A0000 sum');
  await screen.findByText('Aziza Karimova');
  fireEvent.press(screen.getByTestId('card-tile-number'));
  // The stored digits are copied, not the text on the face, which is grouped in fours.
  await waitFor(() => expect(clipboard.copied).toEqual(['9860990000000101']));
  expect(snacks.texts).toContain('Copied to clipboard');
  snacks.stop();
});

test("a bank card's number copies nothing", async () => {
  // `verify: true` leaves the badge out; the number of a card that is not a wallet is a plain view
  // with no press handler.
  show(<PaymentCardView card={{ ...humo, verify: true }} />);
  fireEvent.press(screen.getByTestId('payment-card-number'));
  // Leaves time for a copy, which is asynchronous, to show up before the list is found empty.
  await new Promise((r) => setTimeout(r, 20));
  expect(clipboard.copied).toEqual([]);
});

test('"Not activated" asks for a code and opens the verification for this card', async () => {
  show(<PaymentCardView card={humo} />);
  fireEvent.press(screen.getByTestId('payment-card-not-activated'));
  // The route is pushed only after the backend's reply, hence the wait.
  await waitFor(() => expect(routeStack()).toEqual(['faces', 'card_verification']));
  expect(JSON.parse(env.double.requests({ path: 'plasticCard/getCardVerificationCode/' })[0].body)).toEqual({ id: 'c-101-humo' });
});

test("the wallet's view publishes its balance", () => {
  show(<PaymentCardView card={wallet} mode="DIALOG" />);
  // Set by an effect when the face mounts, in the compact mode as in the full one.
  expect(Utils.refundMoney).toBe(125000);
});
