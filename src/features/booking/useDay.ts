// One day of a doctor's free slots on a booking page. The day asked for last is the one shown, so a quick
// second tap in the strip is never overwritten by the slower first reply.
import { useCallback, useRef, useState } from 'react';
import type { AppRepository } from '../../backend/repositories';
import { failureMessage } from '../../backend/http';
import { emptyAvailabilityModel, type AvailabilityModel } from '../../domain';
import { showSnackMessage, useScreenOpen } from '../../ui';
import { localDayText } from './slotTime';

export interface DayAvailability {
  day: AvailabilityModel;
  loading: boolean;
  /** Asks for the local calendar day of `date`; resolves with the day shown, or null when a later ask won. */
  load(date: Date, options?: { quiet?: boolean }): Promise<AvailabilityModel | null>;
}

export function useDay(repository: Pick<AppRepository, 'patientAvailability'>, doctorId: number | null): DayAvailability {
  const [day, setDay] = useState<AvailabilityModel>(emptyAvailabilityModel);
  const [loading, setLoading] = useState(false);
  const latest = useRef(0);
  const screenOpen = useScreenOpen();

  const load = useCallback(
    async (date: Date, options: { quiet?: boolean } = {}) => {
      const mine = ++latest.current;
      if (!options.quiet) {
        setLoading(true);
        setDay((d) => ({ ...d, availableTimeSlots: [] }));
      }
      let reply: AvailabilityModel;
      try {
        reply = doctorId === null ? emptyAvailabilityModel() : await repository.patientAvailability(doctorId, localDayText(date));
      } catch (e) {
        if (mine === latest.current && screenOpen()) {
          setDay(emptyAvailabilityModel());
          setLoading(false);
          showSnackMessage(failureMessage(e));
        }
        return null;
      }
      if (mine !== latest.current || !screenOpen()) return null;
      setDay(reply);
      setLoading(false);
      return reply;
    },
    [repository, doctorId, screenOpen],
  );

  return { day, loading, load };
}
