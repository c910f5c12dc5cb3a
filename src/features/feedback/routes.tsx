// The feedback feature's routes: the page after a consultation, the doctor's own feedback, all feedback of a
// doctor, the latest review and the two pages of sample reviews.
import React from 'react';
import { lazyScreen } from '../../navigation/lazyScreen';
import type { RouteEntry } from '../../navigation/routeArguments';
import { DirectRouteNames, RouteNames } from '../../navigation/routeNames';
import { Utils } from '../../session/Utils';
import { takeCallSummary } from './consultationEnd';

const feedbackScreens = () => import('./feedbackScreens');
const ConsultationEndPage = lazyScreen(feedbackScreens, 'ConsultationEndPage');
const DoctorFeedbacksScreen = lazyScreen(feedbackScreens, 'DoctorFeedbacksScreen');
const FinancialsPage = lazyScreen(feedbackScreens, 'FinancialsPage');
const ReviewsRatingsScreen = lazyScreen(feedbackScreens, 'ReviewsRatingsScreen');
const ViewAllFeedbackScreen = lazyScreen(feedbackScreens, 'ViewAllFeedbackScreen');
const ViewReviewScreen = lazyScreen(feedbackScreens, 'ViewReviewScreen');

declare module '../../navigation/routeArguments' {
  interface RouteArguments {
    /** Openers may pass the appointment id; the page takes the session's current appointment, set with it. */
    prescription_feedback: number | undefined;
  }
}

export const feedbackRoutes: RouteEntry[] = [
  {
    name: RouteNames.prescription_feedback,
    build: () => <ConsultationEndPage appointmentId={Utils.currentAppointmentId} callSummary={takeCallSummary()} />,
  },
  { name: RouteNames.View_All_Feedback_Screen, build: () => <ViewAllFeedbackScreen /> },
  { name: DirectRouteNames.DoctorFeedbacksScreen, build: (argument) => <DoctorFeedbacksScreen doctorId={argument.doctorId} /> },
  { name: RouteNames.View_Review_Screen, build: () => <ViewReviewScreen /> },
  { name: RouteNames.review_ratings, build: () => <ReviewsRatingsScreen /> },
  { name: RouteNames.financial, build: () => <FinancialsPage /> },
];
