/*
 * Drives one CardRepository against this file's backend double: a refused connection must reject,
 * while a refusal the backend words itself comes back as a value. `card` is the shared new card,
 * spread with an id where a test needs a linked one. The lookup by whole number swaps in a list
 * that shows full numbers, because the double's own list masks them.
 */
import { doubleForFile } from '../../backend/testing/doubleRows';
import { onPaths, transportFaults } from '../../backend/testing/faults';
import { emptyCardModel } from '../../domain/card';
import { plasticCardService } from '../../backend/services/PlasticCardService';
import { CardRepository } from './cardRepository';

const double = doubleForFile();
const fault = transportFaults(() => double.restBase);
const repository = new CardRepository();
const card = { ...emptyCardModel(), number: '8600061122334455', expireDate: '1226', name: 'Salary' };

describe('with no connection', () => {
  beforeEach(() => fault(onPaths('refuse', 'plasticCard/')));

  test.each([
    // A save that failed is not an empty result: the add screen stays with what was typed.
    ['a save', () => repository.saveCard(card)],
    ['the list', () => repository.listCards()],
    ['a rename', () => repository.renameCard('c-101-uzcard', 'Salary')],
    ['a code', () => repository.verifyCard({ ...card, id: 'c-101-humo' }, '1234')],
  ])('%s fails', async (_, op) => {
    await expect(op()).rejects.toThrow();
  });
});

test('a linked card is found by its id; a new one only by a whole number, never under the list\'s mask', async () => {
  await expect(repository.findCard({ id: 'c-101-humo', number: null })).resolves.toMatchObject({ id: 'c-101-humo' });
  // An older card with the same first six and last four digits would pass for the new one.
  await expect(repository.findCard({ id: null, number: '8600069876543210' })).resolves.toBeNull();
  // The spread keeps the other operations and replaces only the list, which now shows the number
  // unmasked.
  const whole = new CardRepository({
    ...plasticCardService,
    plasticCardList: async () => ({ status: 200, data: [{ id: 'c-new', number: '8600069876543210' }] }),
  } as never);
  // Blanks in the wanted number do not count: the grouped text still equals the stored sixteen
  // digits.
  await expect(whole.findCard({ id: null, number: '8600 0698 7654 3210' })).resolves.toMatchObject({ id: 'c-new' });
  // One differing last digit, 3211 against 3210, is enough to find nothing.
  await expect(whole.findCard({ id: null, number: '8600069876543211' })).resolves.toBeNull();
});

test('a save refused with a message gives the message; an accepted one the card', async () => {
  // A refusal resolves to a string; `cardSaveSubmission` is what turns it into an error for the
  // form.
  await expect(repository.saveCard({ ...card, number: '8600069876543210' })).resolves.toBe('Card already added');
  await expect(repository.saveCard(card)).resolves.toMatchObject({ number: '8600 06** **** 4455', verify: false });
});

test('a wrong code is false, not a failure', async () => {
  await expect(repository.verifyCard({ ...card, id: 'c-101-humo' }, '0000')).resolves.toBe(false);
});
