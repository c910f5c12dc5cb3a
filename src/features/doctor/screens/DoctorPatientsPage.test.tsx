/*
 * Checks the doctor's patient list from the outside: paging while scrolling, the delayed opening
 * of a profile, and the empty text. One test runs against the shared backend double and looks at
 * the requests it received, the others against a small subclass that invents a given number of
 * patients and records the pages asked for. Each test sets the token and role first, then renders
 * the page as a route with a short opening delay.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { AppRepository, DoctorAppointmentsRepository } from '../../../backend/repositories';
import { emptyDoctorAppointmentModel } from '../../../domain/appointment';
import { Utils } from '../../../session/Utils';
import { doubleForTests, renderRoutes, routeStack } from '../../auth/registrationTesting';
import { DoctorPatientsPage } from './DoctorPatientsPage';

const env = doubleForTests();

/** A backend of `total` patients that answers every page with what it holds of them (20 a page). */
class Patients extends DoctorAppointmentsRepository {
  readonly asked: number[] = [];
  constructor(private total: number) {
    super();
  }
  /**
   * With a total of 25, page 2 starts at 20 and yields 5 patients numbered 21 to 25. Page 3 starts
   * at 40, where 25 - 40 is negative, so Math.max turns it into an empty page with the total still
   * 25.
   */
  override async getByPatient(page: number) {
    this.asked.push(page);
    const from = (page - 1) * 20;
    const n = Math.max(0, Math.min(20, this.total - from));
    return {
      message: 'OK',
      totalSize: this.total,
      appointmentResponses: Array.from({ length: n }, (_, i) => ({ ...emptyDoctorAppointmentModel(), patientId: from + i + 1, patientName: `Patient ${from + i + 1}` })),
    };
  }
}

/**
 * Exactly at the end: an offset of 500 plus a visible height of 800 equals the content height of
 * 1300.
 */
const AT_END = { nativeEvent: { contentOffset: { y: 500 }, contentSize: { height: 1300 }, layoutMeasurement: { height: 800 } } };
const settle = () => act(() => new Promise((r) => setTimeout(r, 10)));

async function open(appointments: DoctorAppointmentsRepository) {
  renderRoutes('patients', { patients: () => <DoctorPatientsPage appointments={appointments} repository={new AppRepository()} openDelayMs={30} /> }, ['View_patient_profile']);
  await screen.findByTestId('doctor-patients');
}

beforeEach(() => {
  Utils.token = 'tok-patients';
  Utils.saveCurrentUserRole('Doctor');
});

test("the double's patients of the doctor, each once; a card opens the profile a moment later", async () => {
  await open(new DoctorAppointmentsRepository());
  await screen.findByTestId('doctor-patient-2');
  expect(screen.getByText('Aziza Karimova')).toBeTruthy();
  fireEvent.press(screen.getByTestId('doctor-patient-0-open'));
  // Checked straight after the press, before the 30 ms delay is over: the profile must not be open
  // yet.
  expect(routeStack()).toEqual(['patients']);
  await screen.findByTestId('route-View_patient_profile');
  expect(Utils.currentPatientId).toEqual(expect.any(Number));
  expect(env.double.requests({ path: '/Zada-durarudo-0.0.1-SNAPSHOT/doctor/appointments/byPatient/' }).map((r) => r.url.split('?')[1])).toEqual([
    'page=1&offset=20',
    'page=1&offset=20',
  ]);
});

test('with 25 patients the pages are asked for in turn until one adds nothing; later arrivals ask the count alone', async () => {
  const patients = new Patients(25);
  await open(patients);
  await screen.findByTestId('doctor-patient-19');
  // Even steps scroll to the end and odd ones back to the top, so every second step is a fresh
  // arrival: eight steps make four.
  for (let i = 0; i < 8; i++) {
    await act(() => fireEvent.scroll(screen.getByTestId('doctor-patients-list'), { nativeEvent: { ...AT_END.nativeEvent, contentOffset: { y: i % 2 === 0 ? 500 : 0 } } }));
    await settle();
  }
  // Four arrivals at the end: page 2, page 3 adding nothing, then the count alone, which has not grown.
  expect(patients.asked.filter((p) => p !== 1)).toEqual([2, 3]);
  expect(patients.asked.filter((p) => p === 1).length).toBeGreaterThanOrEqual(5);
  expect(screen.getAllByTestId(/^doctor-patient-\d+$/)).toHaveLength(25);
});

test('no patients: "No Patients available"', async () => {
  await open(new Patients(0));
  await waitFor(() => expect(screen.getByTestId('doctor-patients-list-empty')).toHaveTextContent('No Patients available'));
});
