// The simple actions behind a doctor card: its profile, its booking and a chat with the doctor. The profile
// and booking pages read the chosen doctor and the fee from the session, so both are set before they open.
import type { UserProfile } from '../../domain';
import { pushNamed } from '../../navigation/navigation';
import { RouteNames } from '../../navigation/routeNames';
import { Utils } from '../../session/Utils';

export function openDoctorProfileFromCard(doctor: UserProfile): void {
  if (doctor.id == null) return;
  Utils.selectedDoctorId = doctor.id;
  pushNamed(RouteNames.view_doctor_profile, { id: doctor.id });
}

export function openBookingFromCard(doctor: UserProfile): void {
  Utils.selectedDoctorId = doctor.id;
  Utils.doctorFee = doctor.fee;
  pushNamed(RouteNames.SelectDoctor, doctor);
}

export function openChatFromCard(doctor: UserProfile): void {
  pushNamed(RouteNames.chat, doctor);
}
