// Doctors' online marks kept live from the presence topic while a page shows them.
import { useEffect, useState } from 'react';
import { StompDestinations, StompService } from '../../backend/stomp/StompService';
import type { UserProfile } from '../../domain';

export type PresenceChange = { readonly doctorId: number; readonly online: boolean };

/** The change a frame announces; null for a body that is not JSON or has no numeric `doctorId`. */
export function readPresenceFrame(body: string): PresenceChange | null {
  let json: unknown;
  try {
    json = JSON.parse(body);
  } catch {
    return null;
  }
  if (typeof json !== 'object' || json === null) return null;
  const { doctorId, action } = json as { doctorId?: unknown; action?: unknown };
  if (typeof doctorId !== 'number' || !Number.isFinite(doctorId)) return null;
  return { doctorId, online: action === 'ONLINE' };
}

/** The list with every entry of the doctor marked as announced; the same list when none is shown. */
export function applyPresence<T extends Pick<UserProfile, 'id' | 'isOnline'>>(doctors: T[], change: PresenceChange): T[] {
  if (!doctors.some((d) => d.id === change.doctorId)) return doctors;
  return doctors.map((d) => (d.id === change.doctorId ? { ...d, isOnline: change.online } : d));
}

/** Watches the presence topic for as long as the caller stays; each frame reaches `onChange`. */
export function subscribeDoctorPresence(onChange: (change: PresenceChange) => void, stomp: StompService = StompService.instance): () => void {
  return stomp.watchTopic(StompDestinations.doctorPresence, (frame) => {
    const change = readPresenceFrame(frame.body);
    if (change) onChange(change);
  });
}

/**
 * The shown doctors with their live online marks: one subscription for the page's life; a new list (a fresh
 * load) starts from what the backend said.
 */
export function useDoctorPresence<T extends Pick<UserProfile, 'id' | 'isOnline'>>(doctors: T[]): T[] {
  const [shown, setShown] = useState({ source: doctors, list: doctors });
  const current = shown.source === doctors ? shown : { source: doctors, list: doctors };
  if (current !== shown) setShown(current);
  useEffect(
    () =>
      subscribeDoctorPresence((change) =>
        setShown((prev) => {
          const list = applyPresence(prev.list, change);
          return list === prev.list ? prev : { ...prev, list };
        }),
      ),
    [],
  );
  return current.list;
}

