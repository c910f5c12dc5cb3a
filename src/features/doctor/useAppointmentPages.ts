// Paged loading of an appointment list. Each load asks for page 1 (to learn the total), then
// for the wanted page when the paging rule allows it, and appends that page. A reload starts a new round:
// replies of the rounds before it are dropped, so no old rows mix into a list loaded for a new filter.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { DoctorAppointmentsRepository } from '../../backend/repositories';
import type { DoctorAppointmentFilter } from '../../backend/services/BabyService';
import type { DoctorAppointmentModel } from '../../domain/appointment';
import type { DoctorAppointmentListReply } from '../../domain/appointmentReplies';
import { APPOINTMENT_PAGE_SIZE, pageWanted } from './appointmentLists';

export interface ListFilter {
  date: string | null;
  patientId: number | null;
}

export interface AppointmentPages<E = DoctorAppointmentModel, R = DoctorAppointmentListReply> {
  entries: E[];
  loading: boolean;
  endReached: boolean;
  /** The reply of the last page appended; null before the first. */
  lastReply: R | null;
  /** The next page, at the end of the list. */
  loadMore(): void;
  /** Empties the list and starts again from page 1, with the filter read at that moment. */
  reload(): void;
}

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

/** Any paged appointment list: `fetchPage` asks for a page, `wanted` is the list's paging rule. */
export function usePages<R extends PageReply<unknown>, E = R['appointmentResponses'][number]>(
  fetchPage: (page: number) => Promise<R>,
  wanted: (total: number, page: number) => boolean,
): AppointmentPages<E, R> {
  const [entries, setEntries] = useState<E[]>([]);
  const [lastReply, setLastReply] = useState<R | null>(null);
  const [loading, setLoading] = useState(true);
  const [endReached, setEndReached] = useState(false);
  const round = useRef(0);
  const page = useRef(1);
  const mounted = useRef(true);

  const load = useCallback(
    async (p: number) => {
      const mine = round.current;
      const current = () => mounted.current && round.current === mine;
      try {
        const first = await fetchPage(1);
        if (!current()) return;
        setLoading(true);
        const asked = Math.max(p, 1);
        if (!wanted(first.totalSize ?? 0, asked)) {
          setEndReached(true);
          setLoading(false);
          return;
        }
        const reply = await fetchPage(asked);
        if (!current()) return;
        setEntries((list) => [...list, ...(reply.appointmentResponses as E[])]);
        setLastReply(reply);
        setLoading(false);
      } catch {
        // A failed load leaves the list as it is, without a message.
      }
    },
    [fetchPage, wanted],
  );

  const reload = useCallback(() => {
    round.current += 1;
    page.current = 1;
    setEntries([]);
    setEndReached(false);
    setLoading(true);
    void load(1);
  }, [load]);

  const loadMore = useCallback(() => {
    // Past the last page there is nothing more to ask for.
    if (endReached) return;
    page.current += 1;
    void load(page.current);
  }, [load, endReached]);

  useEffect(() => {
    mounted.current = true;
    // The load sets state only once its first reply is in.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void load(1);
    return () => {
      mounted.current = false;
    };
  }, [load]);

  return { entries, loading, endReached, lastReply, loadMore, reload };
}
