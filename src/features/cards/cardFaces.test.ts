/*
 * Checks how `cardFace` turns a card and a drawing size into what the face shows, without
 * rendering a view. One fully filled card is the base of the wallet, insurance, bank and
 * unverified cards, so a null in an expected row comes from the kind or the size, not from missing
 * data. The tests after the table cover the measures of each mode and a wallet without a balance.
 */
import { emptyCardModel, type CardModel } from '../../domain/card';
import { cardFace, viewSize } from './cardFaces';

const card = (over: Partial<CardModel>): CardModel => ({
  ...emptyCardModel(),
  number: '8600061234567890',
  name: 'Salary',
  expireDate: '12/28',
  image: 'https://x/face.png',
  cardTypeImage: 'https://x/uzcard.png',
  bankLogo: 'https://x/nbu.png',
  balance: 150000,
  verify: true,
  ...over,
});

const wallet = card({ cardType: 'RAVOBONUSCARD', defaultCard: 1 });
const insurance = card({ cardType: 'INSURANCEAPEX' });
const bank = card({ cardType: 'UZCARD', defaultCard: 1 });
/**
 * Null counts as not activated, since `cardFace` accepts nothing but true.
 */
const unverified = card({ cardType: 'HUMO', verify: null });

// The wallet tile has no picture and no default mark although its card carries both: a tile drops
// them.
describe.each([
  // [card, size, picture, type logo, bank logo, balance, text colour, badge, default mark, copyable]
  ['wallet tile', wallet, 'tile', null, null, null, '150\u00A0000 sum', '#FFFFFF', false, false, true],
  ['wallet view', wallet, 'full', 'https://x/face.png', null, null, '150\u00A0000 sum', '#FFFFFF', false, true, true],
  ['insurance tile', insurance, 'tile', 'https://x/face.png', 'https://x/uzcard.png', 'https://x/nbu.png', '150\u00A0000 sum', '#000000', false, false, false],
  ['insurance view', insurance, 'full', 'https://x/face.png', null, 'https://x/nbu.png', '150\u00A0000 sum', '#000000', false, false, false],
  ['bank view', bank, 'full', 'https://x/face.png', 'https://x/uzcard.png', 'https://x/nbu.png', null, '#FFFFFF', false, true, false],
  ['unverified tile', unverified, 'tile', 'https://x/face.png', 'https://x/uzcard.png', 'https://x/nbu.png', null, '#FFFFFF', true, false, false],
] as const)('%s', (_, c, size, picture, typeLogo, bankLogo, balance, textColour, notActivated, defaultMark, copyable) => {
  test('shows what its kind shows', () => {
    // `toMatchObject` ignores fields not listed, so height, name and expiry are not compared here.
    expect(cardFace(c, size)).toMatchObject({ picture, typeLogo, bankLogo, balance, textColour, notActivated, defaultMark, copyable, number: '8600 0612 3456 7890' });
  });
});

test.each([
  ['DIALOG', 110, 14],
  [null, 200, 22],
  ['MAINPAGE', 200, 22],
])('mode %s draws a face %i high with the number at %i', (mode, height, numberSize) => {
  expect(cardFace(bank, viewSize(mode))).toMatchObject({ height, numberSize });
});

test('a wallet card without a balance shows no balance rather than zero', () => {
  expect(cardFace(card({ cardType: 'RAVOBONUSCARD', balance: null }), 'tile').balance).toBeNull();
});
