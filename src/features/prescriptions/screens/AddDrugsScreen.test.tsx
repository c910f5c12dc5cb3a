/*
 * Drives the add-drugs screen against the backend double, from an empty route below it to the
 * request body that a save sends. openWithDrug takes the form to a named drug with one intake
 * time, because the save button is rendered only once a first time was added. The tests then save
 * with a prescription id or with null, and check the body, the snack and the route stack.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { pushByName } from '../../../navigation/navigation';
import { Utils } from '../../../session/Utils';
import { doubleForTests, recordSnacks, renderRoutes, routeStack } from '../../auth/registrationTesting';
import { AddDrugsScreen } from './AddDrugsScreen';

const env = doubleForTests();
const SAVE = '/Zada-durarudo-0.0.1-SNAPSHOT/common/createDrugsPrescription2';
const sent = () => env.double.requests({ path: SAVE }).map((r) => JSON.parse(r.body));

beforeEach(() => {
  Utils.token = 'tok-add';
});

async function openWithDrug(prescriptionId: number | null) {
  renderRoutes('below', { below: () => <></>, add: () => <AddDrugsScreen prescriptionId={prescriptionId} /> });
  act(() => {
    pushByName('add');
  });
  fireEvent.changeText(await screen.findByTestId('drug-form-name'), 'Citramon');
  fireEvent.press(screen.getByTestId('drug-form-next'));
  fireEvent.press(await screen.findByTestId('drug-form-add-time'));
  expect(screen.queryByTestId('add-drugs-save')).toBeNull();
  fireEvent.press(within(await screen.findByTestId('intake-time-dialog')).getByTestId('intake-time-add'));
  await waitFor(() => expect(screen.queryByTestId('intake-time-dialog')).toBeNull());
}

test('saved into its prescription, with the drug belonging to no appointment; the screen then closes', async () => {
  await openWithDrug(7001);
  fireEvent.press(screen.getByTestId('add-drugs-save'));
  await waitFor(() => expect(routeStack()).toEqual(['below']));
  // The draft is created with '0', so the drug carries that as text, while the request around it
  // carries the number 0.
  expect(sent()).toEqual([expect.objectContaining({ appointmentId: 0, appointmentPrescriptionId: 7001 })]);
  expect(sent()[0].drugPrescriptions[0]).toMatchObject({ appointmentId: '0', drug_name: 'Citramon' });
});

test('opened by route it sends no prescription; the refusal shows and the drug stays to be saved again', async () => {
  const snacks = recordSnacks();
  await openWithDrug(null);
  fireEvent.press(screen.getByTestId('add-drugs-save'));
  await waitFor(() => expect(snacks.texts).toEqual(['Save the consultation note first']));
  expect(sent()[0].appointmentPrescriptionId).toBeNull();
  // An answer that isn't saved but has a text only shows the snack; pop is skipped, so the draft
  // survives for another try.
  expect(routeStack()).toEqual(['below', 'add']);
  expect(screen.getByTestId('add-drugs-save')).not.toBeDisabled();
});
