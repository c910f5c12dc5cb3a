import type { ViewInstance } from 'react-native';
import { captureRef } from 'react-native-view-shot';
import type { CaptureTarget, ViewCapture } from './types';

export class PhoneViewCapture implements ViewCapture {
  async capturePng(target: CaptureTarget): Promise<string> {
    const view = target as ViewInstance;
    // Width and height in pixels of the layout box, so the image is not scaled by the screen density.
    const box = await new Promise<{ width: number; height: number }>((resolve) =>
      view.measure((_x, _y, width, height) => resolve({ width, height })),
    );
    return captureRef(view, { format: 'png', result: 'base64', width: Math.round(box.width), height: Math.round(box.height) });
  }
}
