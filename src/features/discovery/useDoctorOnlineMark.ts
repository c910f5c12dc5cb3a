// One doctor's online mark, for the pages that show a single doctor.
import { useEffect } from 'react';
import { subscribeDoctorPresence } from './presence';

/**
 * One doctor's online mark kept live while the page stays: each mark announced for `doctorId` reaches
 * `onOnline` (a state setter); a frame after the page has gone changes nothing.
 */
export function useDoctorOnlineMark(doctorId: number | null, onOnline: (online: boolean) => void): void {
  useEffect(() => {
    try {
      return subscribeDoctorPresence((change) => {
        if (change.doctorId === doctorId) onOnline(change.online);
      });
    } catch {
      // no live connection: the mark stays as the backend last said
      return undefined;
    }
  }, [doctorId, onOnline]);
}
