/*
 * Checks which addresses the payment page agrees to load, showing its no-link text for the rest,
 * and where keepsNavigation sends a link followed from the page.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';
import { FakeUrlLauncher, setUrlLauncherPlatform } from '../../../platform/urlLauncher';
import { renderRoutes } from '../../auth/registrationTesting';
import { CardPaymentWebPage, keepsNavigation } from './CardPaymentWebPage';

test.each([
  ['https://pay.nbu.uz/form/1', true],
  // The double's stand-in page, on this device only.
  ['http://127.0.0.1:8099/pay/nbu?order=1', true],
  ['http://pay.nbu.uz/form/1', false],
  ['javascript:alert(1)', false],
  ['Not enough money', false],
])('%s is shown: %s', (url, shown) => {
  renderRoutes('page', { page: () => <CardPaymentWebPage url={url} /> });
  expect(screen.queryByTestId('card-payment-web') !== null).toBe(shown);
  expect(screen.queryByTestId('card-payment-no-link') !== null).toBe(!shown);
});

test('a link off the payment host opens outside the app and not in the page', () => {
  const launcher = new FakeUrlLauncher();
  setUrlLauncherPlatform(launcher);
  expect(keepsNavigation('https://pay.nbu.uz/form/1', 'https://pay.nbu.uz/form/1/3ds')).toBe(true);
  expect(keepsNavigation('https://pay.nbu.uz/form/1', 'https://bank.example/acs')).toBe(false);
  // keepsNavigation starts the launch without waiting for it, so the test pauses 10 ms before
  // looking. The exact list also proves that the same-host link was not launched.
  return new Promise((r) => setTimeout(r, 10)).then(() => expect(launcher.opened).toEqual(['https://bank.example/acs']));
});
