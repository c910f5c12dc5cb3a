/*
 * Covers the small pages that show no list: the two sample pages, which must render without any
 * backend request, and View Review, which loads a single text. Patient 101 is signed in before
 * each test. The View Review tests change the double's feedback records before opening the screen,
 * since it loads on opening.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';
import { AppRepository } from '../../../backend/repositories';
import { patientRecords } from '../../../../backend-double/seed/patientRecords';
import { Utils } from '../../../session/Utils';
import { doubleForTests, renderRoutes, signInSeeded } from '../../auth/registrationTesting';
import { FinancialsPage, ReviewsRatingsScreen } from './SampleReviewsPage';
import { ViewReviewScreen } from './ViewReviewScreen';

const env = doubleForTests();

beforeEach(async () => {
  signInSeeded(env, 101);
  Utils.saveCurrentUserRole('Patient');
  await Utils.saveUserId(101);
});

test.each([
  ['review_ratings', 'reviews-ratings', () => <ReviewsRatingsScreen />, 'Reviews & Ratings'],
  ['financial', 'financials', () => <FinancialsPage />, 'Financials'],
])('%s shows three identical sample cards and asks the backend nothing', async (route, id, build, title) => {
  // The route name is also the key of the screen map, so the two have to match.
  renderRoutes(route, { [route]: build });
  await screen.findByTestId(id);
  expect(screen.getByText(title)).toBeTruthy();
  const cards = [0, 1, 2].map((i) => screen.getByTestId(`${id}-card-${i}`));
  for (const card of cards) expect(card).toHaveTextContent(/4\.3.*Date.*03\/14\/2021.*Time.*10:00 - 10:30 PM.*Review -.*Good Doctor/);
  expect(screen.queryByTestId(`${id}-card-3`)).toBeNull();
  // Counts requests of any path, so signing in beforehand must not leave one either.
  expect(env.double.requests()).toEqual([]);
});

describe('View Review', () => {
  const open = () => renderRoutes('View_Review_Screen;', { 'View_Review_Screen;': () => <ViewReviewScreen repository={new AppRepository()} /> });

  test("shows the patient's latest feedback; an empty one reads No Feedback", async () => {
    open();
    expect(await screen.findByTestId('view-review-text')).toHaveTextContent('No Feedback');
    // The first screen is removed so that the later lookup cannot find its old text.
    screen.unmount();
    // A 2026 date makes 8004 the latest feedback, and the next line gives it a text to show in
    // place of "No Feedback".
    patientRecords(env.double.state).feedbacks.find((f) => f.id === 8004)!.createdDate = '2026-01-01T00:00:00';
    patientRecords(env.double.state).feedbacks.find((f) => f.id === 8004)!.feedback_text = 'Kind';
    open();
    expect(await screen.findByTestId('view-review-text')).toHaveTextContent('Kind');
  });

  test('a patient without feedback sees why, with Retry', async () => {
    // With no records at all the load fails, unlike a feedback whose text is empty, which still
    // loads.
    patientRecords(env.double.state).feedbacks = [];
    open();
    expect(await screen.findByTestId('view-review-failed')).toBeTruthy();
    expect(screen.getByTestId('view-review-retry')).toBeTruthy();
  });
});
