// Paged loading of an appointment list, narrowed for the doctor's by the filter read at each request.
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

export type AppointmentPages<E = DoctorAppointmentModel, R = DoctorAppointmentListReply> = Pages<E, R>;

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

interface PageReply<E> {
  totalSize: number | null;
  appointmentResponses: E[];
}

const appointmentRows = <E,>(reply: PageReply<E>): E[] => reply.appointmentResponses;

/**
 * Any paged appointment list: `fetchPage` asks for a page, `wanted` is the list's paging rule. Every arrival at
 * the end asks the count again, as each of these lists does.
 */
export function usePages<R extends PageReply<unknown>, E = R['appointmentResponses'][number]>(
  fetchPage: (page: number) => Promise<R>,
  wanted: (total: number, page: number) => boolean,
): AppointmentPages<E, R> {
  return usePagedRows<R, E>(fetchPage, wanted, appointmentRows as (reply: R) => E[], { recountAtEnd: true });
}
