import { resetSession, Utils } from '../session/Utils';
import { currentPalette } from './palette';

afterEach(resetSession);

test('the palette outside React follows the theme flag at every call', () => {
  expect(currentPalette().colorText).toBe('#000000');
  Utils.isDarkTheme = true;
  expect(currentPalette().colorText).toBe('#F6F6F8');
});
