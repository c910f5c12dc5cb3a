// The prescription feature's routes: the consultation note and its two small pages, adding drugs, the
// patient's and the doctor's lists, and the details.
import React from 'react';
import type { PrescriptionModel } from '../../domain/prescription';
import { lazyScreen } from '../../navigation/lazyScreen';
import type { RouteEntry } from '../../navigation/routeArguments';
import { DirectRouteNames, RouteNames } from '../../navigation/routeNames';
import { Utils } from '../../session/Utils';

const prescriptionsScreens = () => import('./prescriptionsScreens');
const AddDrugsScreen = lazyScreen(prescriptionsScreens, 'AddDrugsScreen');
const DoctorPrescriptionListScreen = lazyScreen(prescriptionsScreens, 'DoctorPrescriptionListScreen');
const PatientPrescriptionListPage = lazyScreen(prescriptionsScreens, 'PatientPrescriptionListPage');
const PrescriptionDetailsScreen = lazyScreen(prescriptionsScreens, 'PrescriptionDetailsScreen');
const PrescriptionNoteScreen = lazyScreen(prescriptionsScreens, 'PrescriptionNoteScreen');
const PrescriptionFollowupScreen = lazyScreen(prescriptionsScreens, 'PrescriptionFollowupScreen');
const UpdatePrescriptionNoteScreen = lazyScreen(prescriptionsScreens, 'UpdatePrescriptionNoteScreen');

declare module '../../navigation/routeArguments' {
  interface RouteArguments {
    /**
     * The note reads the appointment and patient from the session values; after a call it gets the call's
     * END_CALL body, which its Done posts to the chat. (A list of ids some openers pass is not read.)
     */
    prescription_note: { callEndPayload: string } | readonly number[] | undefined;
    /** By name the drug belongs to no prescription. */
    add_drugs_prescription: undefined;
    /** The prescription the drug is added to: the one on show where the button was tapped. */
    AddDrugsScreen: PrescriptionModel;
    /** The details read their id from the session's current appointment id. */
    patient_priscription_details_route: { appointmentId: number } | undefined;
    View_priscription_details: { indexId: number } | undefined;
  }
}

// The note, the details and the lists are built from the session values set just before the route opened.
export const prescriptionRoutes: RouteEntry[] = [
  {
    name: RouteNames.prescription_note,
    build: (argument) => (
      <PrescriptionNoteScreen
        appointmentId={Utils.currentAppointmentId}
        patientId={Utils.currentPatientId}
        callEndPayload={argument && 'callEndPayload' in argument ? argument.callEndPayload : undefined}
      />
    ),
  },
  { name: RouteNames.prescription_followup, build: () => <PrescriptionFollowupScreen /> },
  { name: RouteNames.update_prescription_note_route, build: () => <UpdatePrescriptionNoteScreen /> },
  { name: RouteNames.add_drugs_prescription, build: () => <AddDrugsScreen prescriptionId={null} /> },
  { name: DirectRouteNames.AddDrugsScreen, build: (prescription) => <AddDrugsScreen prescriptionId={prescription.id} /> },
  { name: RouteNames.patient_priscription_list_route, build: () => <PatientPrescriptionListPage /> },
  { name: DirectRouteNames.MyPrescriptionsPage, build: () => <PatientPrescriptionListPage variant="profile" /> },
  {
    name: RouteNames.patient_priscription_details_route,
    build: () => <PrescriptionDetailsScreen prescriptionId={Utils.currentAppointmentId} viewer="patient" />,
  },
  {
    name: RouteNames.View_priscription_details,
    build: () => <PrescriptionDetailsScreen prescriptionId={Utils.currentAppointmentId} viewer="doctor" />,
  },
  { name: RouteNames.Prescription_List_By_Doctors_route, build: () => <DoctorPrescriptionListScreen /> },
];
