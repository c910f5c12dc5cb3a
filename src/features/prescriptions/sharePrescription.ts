// Sharing one prescription with doctors of the patient's past consultations, on the shared doctor dialog.
import { failureMessage } from '../../backend/http';
import type { AppRepository } from '../../backend/repositories';
import { searchDoctorModel } from '../../domain/search';
import { showSnackMessage } from '../../ui';
import { showDoctorShareDialog } from '../../ui/DoctorShareDialog';
import { shareOutcomeText } from './prescriptionRules';

const DOCTORS_PAGE = 20;

interface Props {
  prescriptionId: number;
  repository: AppRepository;
  /** Whether the details screen is still shown, for the outcome's snackbar. */
  screenOpen: () => boolean;
}

export function showSharePrescriptionDialog({ prescriptionId, repository, screenOpen }: Props) {
  return showDoctorShareDialog({
    testID: 'share-prescription',
    search: (name) => repository.searchDoctorWithPastHistory(searchDoctorModel({ name, page: 1, pageSize: DOCTORS_PAGE })),
    onShare: (doctorIds) => {
      repository.shareAppointmentPrescription(prescriptionId, doctorIds).then(
        (message) => screenOpen() && showSnackMessage(shareOutcomeText(message)),
        (e: unknown) => screenOpen() && showSnackMessage(failureMessage(e)),
      );
    },
  });
}
