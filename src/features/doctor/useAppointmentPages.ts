// Paged loading of one of the doctor's appointment lists, narrowed by the filter read at each request.
import { useCallback } from 'react';
import type { DoctorAppointmentsRepository } from '../../backend/repositories';
import type { DoctorAppointmentFilter } from '../../backend/services/BabyService';
import type { DoctorAppointmentModel } from '../../domain/appointment';
import type { DoctorAppointmentListReply } from '../../domain/appointmentReplies';
import { usePages as usePagedRows, type Pages } from '../../ui/usePages';
import { APPOINTMENT_PAGE_SIZE, pageWanted } from './appointmentLists';

export interface ListFilter {
  date: string | null;
  patientId: number | null;
}

export type AppointmentPages = Pages<DoctorAppointmentModel>;

/** A list of the doctor's appointments in `state`, narrowed by `filter` (read at each request). */
export function useAppointmentPages(
  repository: DoctorAppointmentsRepository,
  state: DoctorAppointmentFilter,
  filter: () => ListFilter,
): AppointmentPages {
  const fetchPage = useCallback(
    (n: number) => {
      const { date, patientId } = filter();
      return repository.getAppointmentList(state, n, APPOINTMENT_PAGE_SIZE, date, patientId);
    },
    // `filter` is read at each request on purpose.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [repository, state],
  );
  return usePages(fetchPage, pageWanted);
}

/** Any paged list of the doctor's appointments: `fetchPage` asks for a page, `wanted` is the list's paging rule. */
export function usePages(
  fetchPage: (page: number) => Promise<DoctorAppointmentListReply>,
  wanted: (total: number, page: number) => boolean,
): AppointmentPages {
  const fetchRows = useCallback(
    (n: number) => fetchPage(n).then((r) => ({ totalSize: r.totalSize, items: r.appointmentResponses })),
    [fetchPage],
  );
  return usePagedRows(fetchRows, wanted);
}
