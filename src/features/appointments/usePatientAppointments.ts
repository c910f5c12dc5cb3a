// One of the patient's appointment lists, page by page, with the cancellation of an appointment. After a
// cancellation the backend's pages have shifted by one, so the list loads again from page 1.
import { useCallback, useRef } from 'react';
import { patientAppointmentService, type PatientAppointmentService } from '../../backend/services/PatientAppointmentService';
import type { AppointmentModel } from '../../domain/appointment';
import type { AppointmentListReply } from '../../domain/appointmentReplies';
import { translate } from '../../l10n';
import { AppEventBus } from '../../session/eventBus';
import { showSnackMessage, useSubmit } from '../../ui';
import { usePages, type Pages } from '../../ui/usePages';
import { APPOINTMENT_LISTS, listedPage, pageStartsPastEnd, type AppointmentListTab } from './appointmentLists';
import { startAppointmentCall } from './appointmentCall';

export type AppointmentsService = Pick<PatientAppointmentService, 'appointmentList' | 'deleteAppointment'>;

export interface PatientAppointmentPages extends Pages<AppointmentModel, AppointmentListReply> {
  cancel(appointmentId: number): Promise<void>;
  /** True while a cancellation is under way; the cards' Cancel takes no taps then. */
  cancelling: boolean;
  /** Joins the consultation; a tap while a start is under way is ignored. */
  call(a: AppointmentModel): void;
}

const appointmentRows = (reply: AppointmentListReply) => reply.appointmentResponses;

// Enough for every upcoming appointment a person can hold.
const UPCOMING_PAGE = 100;

/** Whether the appointment is still pending or approved; a list that cannot be read fails. */
async function stillUpcoming(service: AppointmentsService, appointmentId: number): Promise<boolean> {
  for (const list of ['appointment-list/PENDING', 'appointment-list/APPROVED'] as const) {
    const page = await service.appointmentList(list, 1, UPCOMING_PAGE);
    if (page.appointmentResponses.some((a) => a.appointmentId === appointmentId)) return true;
  }
  return false;
}

export function usePatientAppointments(
  tab: AppointmentListTab,
  service: AppointmentsService = patientAppointmentService,
  startCall: (a: AppointmentModel) => Promise<unknown> = startAppointmentCall,
): PatientAppointmentPages {
  const { path, pageSize } = APPOINTMENT_LISTS[tab];
  const fetchPage = useCallback(
    async (page: number) => listedPage(await service.appointmentList(path, page, pageSize)),
    [service, path, pageSize],
  );
  const wanted = useCallback((total: number, page: number) => !pageStartsPastEnd(total, page, pageSize), [pageSize]);
  // Every arrival at the end asks the count again (a booking made meanwhile shows up).
  const pages = usePages(fetchPage, wanted, appointmentRows, { pageSize, recountAtEnd: true });
  const { reload } = pages;
  const calling = useRef(false);
  const { busy, submit } = useSubmit();

  const cancel = useCallback(
    (appointmentId: number) =>
      submit(
        async (screenOpen) => {
          await service.deleteAppointment(appointmentId);
          AppEventBus.instance.appointmentsChanged.add();
          if (!screenOpen()) return;
          reload();
          showSnackMessage(translate('cancel', 'Cancel'));
        },
        {
          // Past the time limit the backend may have cancelled it: once the late reply had its chance, the
          // appointment is looked for among the upcoming ones and the list shows what it holds now.
          reconcile: async () => {
            const still = await stillUpcoming(service, appointmentId);
            if (!still) AppEventBus.instance.appointmentsChanged.add();
            reload();
            return !still;
          },
        },
      ),
    [service, reload, submit],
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

  return { ...pages, cancel, cancelling: busy, call };
}
