// Where a tap on the partner's avatar in the room leads: a patient to the doctor's profile. A doctor's tap
// leads nowhere: the patient's page is opened from the doctor's own lists, with the appointment it belongs to.
import type { UserModel } from '../../domain/user';
import { pushNamed } from '../../navigation/navigation';
import { Utils } from '../../session/Utils';

/** True when it opened the partner's profile. */
export function openSenderProfile(partner: Pick<UserModel, 'id'>, role: string = Utils.currentUserRole): boolean {
  if (role !== 'Patient' || partner.id === null) return false;
  Utils.selectedDoctorId = partner.id;
  return pushNamed('view_doctor_profile', { id: partner.id });
}
