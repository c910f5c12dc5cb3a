/*
 * Opens both verified routes through the route table, so the test covers the route names as well
 * as the pages behind them.
 */
import { screen } from '@testing-library/react-native';
import { findRoute } from '../../../app/routes';
import { renderWithPaper } from '../../../ui/testing';

jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => jest.requireActual('../../../ui/iconFontStandIn'));

test.each([
  ['otp_successful_verification', 'otp-verified', 'icon:check-decagram'],
  ['otp_verification_second', 'otp-verified-second', 'icon:shield-check'],
])('"%s" shows its picture and the two-line verified text', async (route, testID, picture) => {
  renderWithPaper(findRoute(route)!.build(undefined as never));
  // The route's screen loads when first opened.
  expect(await screen.findByTestId(testID)).toBeOnTheScreen();
  // Hidden elements are included so that the picture is found even when hidden from accessibility.
  expect(screen.getByText(picture, { includeHiddenElements: true })).toBeOnTheScreen();
  expect(screen.getByText('Successfully\nVerified')).toHaveStyle({ fontSize: 26, color: '#2D2756' });
});
