// The appointment filter of the doctor's appointments screen. It outlives the screen for the run of the app
// (never stored): the state lists and the home page's requests read it. `changes` counts filter changes, so a
// list reloads once per change however often it redraws.
import { onSessionEnd } from '../../session/Utils';
import type { StateListKind } from './appointmentLists';

export interface AppointmentFilter {
  /** A Search is in force (until Clear Filter). */
  active: boolean;
  /** "yyyy-MM-dd". */
  date: string | null;
  patientId: number | null;
  /** The state list created last. */
  lastTab: StateListKind | null;
  /** Bumped by each Search and Clear Filter while a list has to reload for it. */
  changes: number;
}

function startFilter(): AppointmentFilter {
  return { active: false, date: null, patientId: null, lastTab: null, changes: 0 };
}

export const appointmentFilter: AppointmentFilter = startFilter();

const listeners = new Set<() => void>();

/** Applies a Search (`active`) or a Clear Filter and tells the shown lists. */
export function setAppointmentFilter(active: boolean, date: string | null, patientId: number | null): void {
  Object.assign(appointmentFilter, { active, date, patientId, changes: appointmentFilter.changes + 1 });
  for (const l of [...listeners]) l();
}

export function subscribeAppointmentFilter(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Back to how the app starts. */
export function resetAppointmentFilter(): void {
  Object.assign(appointmentFilter, startFilter());
}

// Its patient belongs to the doctor who set it.
onSessionEnd(resetAppointmentFilter);
