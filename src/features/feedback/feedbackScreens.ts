// The screens of this feature that its routes load when the first of them opens: one chunk of the web export.
export { ConsultationEndPage } from './screens/ConsultationEndPage';
export { DoctorFeedbacksScreen } from './screens/DoctorFeedbacksScreen';
export { FinancialsPage, ReviewsRatingsScreen } from './screens/SampleReviewsPage';
export { ViewAllFeedbackScreen } from './screens/ViewAllFeedbackScreen';
export { ViewReviewScreen } from './screens/ViewReviewScreen';
