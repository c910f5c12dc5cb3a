/*
 * Checks the card reader and writer against one full sample card, and the grouping of card numbers
 * for display. Generated cases change the sample key by key and expect a `ReaderError` exactly
 * where the case says so. The writer tests compare JSON text, so they fix the key order as well as
 * the values.
 */
import { emptyCardModel, groupedNumber, readCardModel, writeCardModel, type CardModel } from './card';
import { LargeNumber, ReaderError, parseJson, type JsonObject } from './json';
import { NOT_OBJECTS, kindCases, readOrReaderError, type Kind } from './testkit';

/**
 * The keys stand in the order `writeCardModel` returns them; moving one breaks the round-trip
 * test, which compares texts.
 */
const CARD: JsonObject = {
  expireDate: '2512',
  number: '8600 **** **** 1234',
  bankName: 'Bank',
  balance: 25000,
  name: 'Salary',
  image: 'https://x/c.png',
  cardTypeImage: 'https://x/uzcard.png',
  bankLogo: 'https://x/bank.png',
  recurrent: false,
  id: 'a1b2',
  type: 1,
  verify: true,
  sent: false,
  phone: '998901234567',
  wait: 60,
  defaultCard: 1,
  cardType: 'UZCARD',
  mfo: '00014',
  tranzit: '20208000',
};
/**
 * Each kind names the `fields` method `readCardModel` calls for that key, so a changed reader call
 * needs the same change here.
 */
const KINDS: Record<string, Kind> = {
  expireDate: 'str', number: 'digits', bankName: 'str', balance: 'num', name: 'str', image: 'str',
  cardTypeImage: 'str', bankLogo: 'str', recurrent: 'bool', id: 'str', type: 'int', verify: 'bool', sent: 'bool',
  phone: 'digits', wait: 'int', defaultCard: 'int', cardType: 'str', mfo: 'digits', tranzit: 'digits',
};

describe('card reader', () => {
  test.each(kindCases(CARD, KINDS))('%s', (_label, payload, ok) => {
    expect(readOrReaderError(() => readCardModel(payload)) instanceof ReaderError).toBe(!ok);
  });

  test.each(NOT_OBJECTS)('refuses %s', (_label, json) => {
    expect(() => readCardModel(json)).toThrow(ReaderError);
  });

  test('an id sent as a number fails the read', () => {
    expect(() => readCardModel({ ...CARD, id: 12 })).toThrow('CardModel.id');
  });

  test('a whole card number sent as a JSON number keeps all its digits through parseJson', () => {
    const card = readCardModel(parseJson('{"number": 9860123412341234}'));
    expect(card.number).toBe('9860123412341234');
  });

  test('the same number after a plain JSON.parse has lost digits and is refused', () => {
    // 9860123412341234 is above `Number.MAX_SAFE_INTEGER` (9007199254740991), beyond which
    // neighbouring integers can share one double; as digits inside a `LargeNumber` it is accepted.
    expect(() => readCardModel(JSON.parse('{"number": 9860123412341234}'))).toThrow(ReaderError);
    expect(readCardModel({ number: new LargeNumber('9860123412341234') }).number).toBe('9860123412341234');
  });
});

describe('card writer', () => {
  test('a read card writes back the same 19 keys and values', () => {
    expect(JSON.stringify(writeCardModel(readCardModel(CARD)))).toBe(JSON.stringify(CARD));
  });

  test('absent values are written as null, in order', () => {
    // `name` comes out null here, not as the empty text of `emptyCardModel`, because the reader
    // doesn't start from that record.
    const text = JSON.stringify(writeCardModel(readCardModel({ id: 'x' })));
    expect(text).toBe(
      '{"expireDate":null,"number":null,"bankName":null,"balance":null,"name":null,"image":null,' +
        '"cardTypeImage":null,"bankLogo":null,"recurrent":null,"id":"x","type":null,"verify":null,"sent":null,' +
        '"phone":null,"wait":null,"defaultCard":null,"cardType":null,"mfo":null,"tranzit":null}',
    );
  });
});

describe('grouped card number', () => {
  const card = (number: string | null): CardModel => ({ ...emptyCardModel(), number });
  // Blanks are dropped before counting. Ten digits get a blank after the 4th and 8th; sixteen get
  // none after the last, although 16 divides by 4.
  test.each([
    ['sixteen digits', '8600123412345678', '8600 1234 1234 5678'],
    ['sixteen digits with blanks', '8600 1234  1234 5678', '8600 1234 1234 5678'],
    ['ten digits', '8600123412', '8600 1234 12'],
    ['four digits', '8600', '8600'],
    ['a masked number', '8600****1234', '8600 **** 1234'],
    ['no number', null, ''],
    ['only blanks', '   ', ''],
  ])('%s', (_label, number, grouped) => {
    expect(groupedNumber(card(number))).toBe(grouped);
  });
});
