// One of the patient's appointment lists, page by page, with the cancellation of an appointment. After a
// cancellation the backend's pages have shifted by one, so the list loads again from page 1.
import { useCallback, useRef } from 'react';
import { patientAppointmentService, type PatientAppointmentService } from '../../backend/services/PatientAppointmentService';
import type { AppointmentModel } from '../../domain/appointment';
import type { AppointmentListReply } from '../../domain/appointmentReplies';
import { translate } from '../../l10n';
import { showSnackMessage } from '../../ui';
import { usePages, type AppointmentPages } from '../doctor/useAppointmentPages';
import { APPOINTMENT_LISTS, pageStartsPastEnd, type AppointmentListTab } from './appointmentLists';
import { startAppointmentCall } from './appointmentCall';

export type AppointmentsService = Pick<PatientAppointmentService, 'appointmentList' | 'deleteAppointment'>;

export interface PatientAppointmentPages extends AppointmentPages<AppointmentModel, AppointmentListReply> {
  cancel(appointmentId: number): Promise<void>;
  /** Joins the consultation; a tap while a start is under way is ignored. */
  call(a: AppointmentModel): void;
}

export function usePatientAppointments(
  tab: AppointmentListTab,
  service: AppointmentsService = patientAppointmentService,
  startCall: (a: AppointmentModel) => Promise<void> = startAppointmentCall,
): PatientAppointmentPages {
  const { path, pageSize } = APPOINTMENT_LISTS[tab];
  const fetchPage = useCallback((page: number) => service.appointmentList(path, page, pageSize), [service, path, pageSize]);
  const wanted = useCallback((total: number, page: number) => !pageStartsPastEnd(total, page, pageSize), [pageSize]);
  const pages = usePages(fetchPage, wanted);
  const { reload } = pages;
  const calling = useRef(false);

  const cancel = useCallback(
    async (appointmentId: number) => {
      try {
        await service.deleteAppointment(appointmentId);
      } catch {
        // A refused cancellation leaves the card in place.
        return;
      }
      reload();
      showSnackMessage(translate('cancel', 'Cancel'));
    },
    [service, reload],
  );

  const call = useCallback(
    (a: AppointmentModel) => {
      if (calling.current) return;
      calling.current = true;
      startCall(a).finally(() => {
        calling.current = false;
      });
    },
    [startCall],
  );

  return { ...pages, cancel, call };
}
