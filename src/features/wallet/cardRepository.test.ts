import { doubleForFile } from '../../backend/testing/doubleRows';
import { onPaths, transportFaults } from '../../backend/testing/faults';
import { emptyCardModel } from '../../domain/card';
import { CardRepository } from './cardRepository';

const double = doubleForFile();
const fault = transportFaults(() => double.restBase);
const repository = new CardRepository();
const card = { ...emptyCardModel(), number: '8600061122334455', expireDate: '1226', name: 'Salary' };

describe('with no connection', () => {
  beforeEach(() => fault(onPaths('refuse', 'plasticCard/')));

  test('a save is the empty result, so the add screen closes', async () => {
    await expect(repository.saveCard(card)).resolves.toBeNull();
  });

  test.each([
    ['the list', () => repository.listCards()],
    ['a rename', () => repository.renameCard('c-101-uzcard', 'Salary')],
    ['a code', () => repository.verifyCard({ ...card, id: 'c-101-humo' }, '1234')],
  ])('%s fails', async (_, op) => {
    await expect(op()).rejects.toThrow();
  });
});

test('a save refused with a message gives the message; an accepted one the card', async () => {
  await expect(repository.saveCard({ ...card, number: '8600069876543210' })).resolves.toBe('Card already added');
  await expect(repository.saveCard(card)).resolves.toMatchObject({ number: '8600 06** **** 4455', verify: false });
});

test('a wrong code is false, not a failure', async () => {
  await expect(repository.verifyCard({ ...card, id: 'c-101-humo' }, '0000')).resolves.toBe(false);
});
