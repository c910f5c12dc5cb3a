/*
 * Tests the path of a prescription picture from capture to file to share sheet or gallery. Most
 * tests run on in-memory platform fakes, put in place before each test because the code under test
 * fetches its platform services at call time. The last group swaps in the phone's capture over a
 * mocked native module, while files, sharing and gallery stay fakes. Failures are expected to end
 * quietly, so the tests look at what the fakes recorded as well as at the result.
 */
import { TurboModuleRegistry, type MeasureOnSuccessCallback } from 'react-native';
import { MemoryFileSystem, setFileSystem } from '../../platform/fileSystem';
import { MemoryGallery, setGallery } from '../../platform/gallery';
import { FakeShare, setSharePlatform } from '../../platform/share';
import { FakeViewCapture, setViewCapture, TINY_PNG } from '../../platform/viewCapture';
import { PhoneViewCapture } from '../../platform/viewCapture/native';
import { capturePrescriptionImage, savePrescriptionImage, sharePrescriptionImage } from './prescriptionImage';

let files: MemoryFileSystem;
let pictures: MemoryGallery;
let share: FakeShare;
let capture: FakeViewCapture;

// Fresh fakes for every test: recorded files and shares, and switches such as `failWrites`, must
// not carry over into the next one.
beforeEach(() => {
  files = new MemoryFileSystem();
  pictures = new MemoryGallery();
  share = new FakeShare();
  capture = new FakeViewCapture();
  setFileSystem(files);
  setGallery(pictures);
  setSharePlatform(share);
  setViewCapture(capture);
});

const view = {};

describe('sharing the picture', () => {
  test('two shares write the one temporary file and hand it to the sheet with "Check"', async () => {
    await sharePrescriptionImage(view);
    await sharePrescriptionImage(view);
    // The share path is fixed, so the second write replaces the first: one file, yet two entries
    // on the sheet.
    expect([...files.files.keys()]).toEqual(['memory://tmp/image.png']);
    expect(share.sharedFiles).toEqual([
      { paths: ['memory://tmp/image.png'], text: 'Check' },
      { paths: ['memory://tmp/image.png'], text: 'Check' },
    ]);
  });

  // The targets are functions because the table is built before beforeEach has created any fake.
  // Called inside the test, each sets its switch on the current fake, and the comma expression
  // then yields the view.
  test.each([
    ['no view on screen', () => null],
    ['a failed capture', () => ((capture.failNext = true), view)],
    ['a failed write', () => ((files.failWrites = true), view)],
  ])('%s ends quietly without the sheet', async (_what, target) => {
    await expect(sharePrescriptionImage(target())).resolves.toBeUndefined();
    expect(share.sharedFiles).toEqual([]);
  });
});

describe('saving the picture', () => {
  // Each save reads the clock twice, first for the copy's name and then for the gallery's, so two
  // saves use up four moments. The first save gives .412 to the file and .413 to the gallery
  // entry. Month 4 is May, as Date counts months from 0.
  const moments = [new Date(2024, 4, 6, 14, 3, 27, 412), new Date(2024, 4, 6, 14, 3, 27, 413), new Date(2024, 4, 6, 14, 3, 28, 5), new Date(2024, 4, 6, 14, 3, 28, 6)];

  test('two saves leave two copies and two gallery entries under their own names, with the given quality', async () => {
    let i = 0;
    const now = () => moments[i++];
    await expect(savePrescriptionImage(TINY_PNG, 60, now)).resolves.toBe(true);
    await expect(savePrescriptionImage(TINY_PNG, 60, now)).resolves.toBe(true);
    expect([...files.files.keys()]).toEqual(['memory://documents/file_name2024-05-06 14:03:27.412.png', 'memory://documents/file_name2024-05-06 14:03:28.005.png']);
    expect(pictures.saved.map((s) => [s.name, s.quality])).toEqual([
      ['file_name2024-05-06 14:03:27.413', 60],
      ['file_name2024-05-06 14:03:28.006', 60],
    ]);
  });

  // The permission answer is ignored, so the copy is written even though it is refused; false
  // comes only from the gallery's own refusal.
  test('a refused permission still writes the copy and asks the gallery; a gallery that refuses gives false', async () => {
    pictures.permission = false;
    pictures.refuse = true;
    await expect(savePrescriptionImage(TINY_PNG, 100)).resolves.toBe(false);
    expect(pictures.permissionAsks).toBe(1);
    expect(files.files.size).toBe(1);
  });

  // Null differs from false here: the write throws before the gallery is called, so nothing is
  // saved and there is no refusal to report.
  test('a failed write ends the save with nothing to report', async () => {
    files.failWrites = true;
    await expect(savePrescriptionImage(TINY_PNG, 100)).resolves.toBeNull();
    expect(pictures.saved).toEqual([]);
  });
});

describe("on the phone's capture (react-native-view-shot)", () => {
  const nativeShot = TurboModuleRegistry.get('RNViewShot') as unknown as { captureRef: jest.Mock };
  // The tag 7 and the measured 300 by 420 are what the native call must receive below.
  const dialogArea = { canonical: { nativeTag: 7 }, measure: (done: MeasureOnSuccessCallback) => done(0, 0, 300, 420, 0, 0) };

  test('the dialog picture is drawn at its size, then shared and saved', async () => {
    // The reset drops calls and answers left from earlier use, since the whole call list is
    // compared below.
    nativeShot.captureRef.mockReset().mockResolvedValue(TINY_PNG);
    setViewCapture(new PhoneViewCapture());
    await sharePrescriptionImage(dialogArea);
    const png = await capturePrescriptionImage(dialogArea);
    await expect(savePrescriptionImage(png!, 80)).resolves.toBe(true);
    // Two captures are expected: one inside the share, one asked for directly. Saving reuses the
    // picture it is given and captures nothing.
    expect(nativeShot.captureRef.mock.calls).toEqual([
      [7, expect.objectContaining({ format: 'png', result: 'base64', width: 300, height: 420 })],
      [7, expect.objectContaining({ format: 'png', result: 'base64', width: 300, height: 420 })],
    ]);
    expect(files.files.get('memory://tmp/image.png')).toEqual(TINY_PNG);
    expect(share.sharedFiles).toEqual([{ paths: ['memory://tmp/image.png'], text: 'Check' }]);
    expect(pictures.saved.map((s) => [s.base64, s.quality])).toEqual([[TINY_PNG, 80]]);
  });
});
