/*
 * Checks the small rules behind the places screens, mostly as tables of input and expected result.
 * Distances, coordinate order, QR text, search and paging are plain functions and are compared
 * directly. Opening a map and dialling give nothing back, so those tests install a fake platform
 * and look at what it recorded.
 */
import { FakeMaps, setMapsPlatform } from '../../platform/maps';
import { FakeUrlLauncher, setUrlLauncherPlatform } from '../../platform/urlLauncher';
import { distanceText } from '../../ui/format';
import { clinicMapPoint, dialNumber, matchingName, openInMaps, pharmacyMapPoint, placesPageWanted, qrDisplayText } from './places';

// Null counts as zero metres, and short distances stay in kilometres. The 1005 row pins the
// rounding: 1.005 is stored slightly below its written value, so a bare `toFixed(2)` would give
// "1.00".
test.each([
  [1234, 'km', '1.23 km'],
  [null, 'km', '0.00 km'],
  [999, 'km', '1.00 km'],
  [1500, 'км', '1.50 км'],
  [1500.0, 'km', '1.50 km'],
  [1005, 'km', '1.01 km'],
  [2_500_000, 'km', '2500.00 km'],
])('%p metres read %p', (metres, km, text) => {
  expect(distanceText(metres, km)).toBe(text);
});

test('the decimal mark is a point in every language', () => {
  for (const km of ['km', 'км']) expect(distanceText(1234, km)).toMatch(/^1\.23 /);
});

describe('coordinate order', () => {
  // The points are worked out while the table is built; the test body only compares them. The same
  // two numbers in the other order would still be finite and pass as a point, so only these rows
  // catch a swap.
  test.each([
    ['a clinic is [latitude, longitude]', clinicMapPoint({ locationCoordinates: [41.3, 69.2] }), { latitude: 41.3, longitude: 69.2 }],
    ['an ambulance is [latitude, longitude]', clinicMapPoint({ locationCoordinates: [41.31, 69.28] }), { latitude: 41.31, longitude: 69.28 }],
    ['a pharmacy is [longitude, latitude]', pharmacyMapPoint({ locationCoordinates: [69.24, 41.31] }), { latitude: 41.31, longitude: 69.24 }],
    ['one coordinate is no place', clinicMapPoint({ locationCoordinates: [41.3] }), null],
    ['none is no place', pharmacyMapPoint({ locationCoordinates: null }), null],
  ])('%s', (_name, point, expected) => {
    expect(point).toEqual(expected);
  });

  test('a place without a point opens no map', async () => {
    const maps = new FakeMaps();
    setMapsPlatform(maps);
    // The empty call comes first: had it opened something, the list below would hold two entries.
    openInMaps(null);
    openInMaps(pharmacyMapPoint({ locationCoordinates: [69.24, 41.31] }));
    await Promise.resolve();
    expect(maps.shown).toEqual([{ latitude: 41.31, longitude: 69.24 }]);
  });
});

// Four characters is the shortest text that is split; three or fewer get no trailing blank.
test.each([
  ['ABCDEFGH', 'ABC DEFGH'],
  ['XYZ', 'XYZ'],
  ['ABCD', 'ABC D'],
  ['', ''],
])('the QR text %p is shown as %p', (text, shown) => {
  expect(qrDisplayText(text)).toBe(shown);
});

test('the search matches the name anywhere, case aside; a place without a name is found by the empty text only', () => {
  const places = [{ name: 'Akfa Medline' }, { name: null }, { name: 'MedPlus' }];
  // A null name is searched as an empty one, which holds no search text, while an empty search
  // returns before names are looked at.
  const names = (text: string) => matchingName(places, text, (p) => p.name).map((p) => p.name);
  expect(names('MED')).toEqual(['Akfa Medline', 'MedPlus']);
  expect(names('med')).toEqual(names('MED'));
  expect(names('')).toEqual(['Akfa Medline', null, 'MedPlus']);
  expect(names('zzz')).toEqual([]);
});

// With pages of five, page 3 begins after 10 places: 10 < 12 asks for it, 10 < 10 doesn't.
test.each([
  // total, page, wanted
  [12, 3, true],
  [12, 4, false],
  [10, 3, false],
  [3, 2, false],
  [0, 1, false],
])('with %i in all, page %i is asked: %p', (total, page, wanted) => {
  expect(placesPageWanted(total, page)).toBe(wanted);
});

test('a number is dialled by its digits and "+" only; one without a digit dials nothing', async () => {
  const launcher = new FakeUrlLauncher();
  setUrlLauncherPlatform(launcher);
  dialNumber('+998 (71) 200-10-10');
  dialNumber('103');
  dialNumber('--');
  dialNumber(null);
  // `dialNumber` doesn't return its launch, so a timer turn lets the pending promises finish
  // before the record is read.
  await new Promise((r) => setTimeout(r, 0));
  expect(launcher.opened).toEqual(['tel:+998712001010', 'tel:103']);
});
