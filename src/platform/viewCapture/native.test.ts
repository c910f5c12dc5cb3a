// The phone's capture through react-native-view-shot's own code; only its native module is jest-expo's mock.
import { TurboModuleRegistry, type MeasureOnSuccessCallback } from 'react-native';
import { TINY_PNG } from './fake';
import { PhoneViewCapture } from './native';

const nativeShot = TurboModuleRegistry.get('RNViewShot') as unknown as { captureRef: jest.Mock };

/** A mounted view as the renderer hands it out: its native tag and its layout box, in layout pixels. */
function mountedView(tag: number, width: number, height: number) {
  return { canonical: { nativeTag: tag }, measure: (done: MeasureOnSuccessCallback) => done(0, 0, width, height, 0, 0) };
}

beforeEach(() => nativeShot.captureRef.mockReset());

test('the view is drawn by its native tag at its layout size, rounded, as base64 PNG', async () => {
  nativeShot.captureRef.mockResolvedValue(TINY_PNG);
  await expect(new PhoneViewCapture().capturePng(mountedView(41, 320.4, 511.6))).resolves.toBe(TINY_PNG);
  expect(nativeShot.captureRef.mock.calls).toEqual([[41, expect.objectContaining({ format: 'png', result: 'base64', width: 320, height: 512 })]]);
});

test.each([
  ['the native capture fails', mountedView(41, 10, 10), /no surface/],
  ['no native view is behind the target', { measure: mountedView(0, 10, 10).measure }, /not be a ReactComponent|findNodeHandle/],
])('%s: the capture rejects', async (_, view, message) => {
  nativeShot.captureRef.mockRejectedValue(new Error('no surface'));
  await expect(new PhoneViewCapture().capturePng(view)).rejects.toThrow(message);
});
