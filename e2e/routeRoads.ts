// The routes that no screen of the app opens: the route table has them, but no button, link or event of a
// screen leads there. A road opens each by its name; every other route is opened through a screen.
// scripts/routeRoads.test.ts holds this list to the app's source.

export interface ByName {
  route: string;
  /** Who the road opens it as: before signing in, or signed in as a patient or a doctor. */
  as: 'nobody' | 'Patient' | 'Doctor';
  /** The road that opens it. */
  road: string;
  /**
   * Set when something other than a screen opens it, which a road cannot drive in the browser: what that
   * is. The road opens it by name.
   */
  openedBy?: string;
}

export const OPENED_BY_NAME: readonly ByName[] = [
  { route: 'signin', as: 'nobody', road: 'e2e/routesByName.e2e.ts' },
  { route: 'otp_successful_verification', as: 'nobody', road: 'e2e/routesByName.e2e.ts' },
  { route: 'otp_verification_second', as: 'nobody', road: 'e2e/routesByName.e2e.ts' },
  { route: 'forgot_password', as: 'nobody', road: 'e2e/registration.e2e.ts' },
  { route: 'home', as: 'Patient', road: 'e2e/routesByName.e2e.ts', openedBy: 'a shared link the app was opened with (the web export is given none)' },
  { route: 'pharmacies_route', as: 'Patient', road: 'e2e/routesByName.e2e.ts' },
  { route: 'clinics_route', as: 'Patient', road: 'e2e/routesByName.e2e.ts' },
  { route: 'ambulance', as: 'Patient', road: 'e2e/routesByName.e2e.ts' },
  { route: 'card_Edit', as: 'Patient', road: 'e2e/routesByName.e2e.ts' },
  { route: 'View_Review_Screen;', as: 'Patient', road: 'e2e/routesByName.e2e.ts' },
  { route: 'review_ratings', as: 'Patient', road: 'e2e/routesByName.e2e.ts' },
  { route: 'book_appointment', as: 'Patient', road: 'e2e/booking.e2e.ts' },
  { route: 'add_new_card', as: 'Patient', road: 'e2e/booking.e2e.ts' },
  { route: 'padding_appointment', as: 'Patient', road: 'e2e/appointments.e2e.ts' },
  { route: 'upcomingAppointments', as: 'Doctor', road: 'e2e/routesByName.e2e.ts' },
  { route: 'update_prescription_note_route', as: 'Doctor', road: 'e2e/routesByName.e2e.ts' },
  { route: 'prescription_followup', as: 'Doctor', road: 'e2e/routesByName.e2e.ts' },
  { route: 'add_drugs_prescription', as: 'Doctor', road: 'e2e/routesByName.e2e.ts' },
  { route: 'financial', as: 'Doctor', road: 'e2e/routesByName.e2e.ts' },
  { route: 'refund_transactions_route', as: 'Doctor', road: 'e2e/routesByName.e2e.ts' },
];
