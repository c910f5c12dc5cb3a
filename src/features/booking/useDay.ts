// One day of a doctor's free slots on a booking page. The day asked for last is the one shown, so a quick
// second tap in the strip is never overwritten by the slower first reply. A booking write that may have
// changed the doctor's slots has the day asked for again.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { AppRepository } from '../../backend/repositories';
import { failureMessage } from '../../backend/http';
import { emptyAvailabilityModel, type AvailabilityModel } from '../../domain';
import { showSnackMessage, useScreenOpen } from '../../ui';
import { onSlotsChanged } from './slotChanges';
import { localDayText } from './slotTime';

export interface DayAvailability {
  day: AvailabilityModel;
  loading: boolean;
  /** Asks for the local calendar day of `date`; resolves with the day shown, or null when a later ask won. */
  load(date: Date, options?: { quiet?: boolean }): Promise<AvailabilityModel | null>;
  /** Asks for the day asked for last again, quietly, and hands it to `onReloaded`; null when none was asked for. */
  reload(): Promise<AvailabilityModel | null>;
}

/**
 * `onReloaded` gets the day when it was asked for again after a booking write, so the page can drop a chosen
 * slot that is no longer free.
 */
export function useDay(
  repository: Pick<AppRepository, 'patientAvailability'>,
  doctorId: number | null,
  onReloaded?: (day: AvailabilityModel) => void,
): DayAvailability {
  const [day, setDay] = useState<AvailabilityModel>(emptyAvailabilityModel);
  const [loading, setLoading] = useState(false);
  const latest = useRef(0);
  const lastAsked = useRef<Date | null>(null);
  const reloaded = useRef(onReloaded);
  useEffect(() => {
    reloaded.current = onReloaded;
  });
  const screenOpen = useScreenOpen();

  const load = useCallback(
    async (date: Date, options: { quiet?: boolean } = {}) => {
      const mine = ++latest.current;
      lastAsked.current = date;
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

  const reload = useCallback(async () => {
    const date = lastAsked.current;
    if (date === null) return null;
    const d = await load(date, { quiet: true });
    if (d) reloaded.current?.(d);
    return d;
  }, [load]);

  useEffect(
    () =>
      onSlotsChanged((changed) => {
        if (changed === doctorId) void reload();
      }),
    [doctorId, reload],
  );

  return { day, loading, load, reload };
}
