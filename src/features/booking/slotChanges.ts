// Booking pages that show a doctor's free slots hear here that a write may have taken or freed one of them,
// so they ask for the day again instead of offering a slot that is gone.
import { BroadcastStream } from '../../session/broadcast';

const changes = new BroadcastStream<number>();

/** Tells the pages showing this doctor's slots to load their day again. */
export function slotsMayHaveChanged(doctorId: number): void {
  changes.add(doctorId);
}

/** Calls `listener` with the doctor's id after each such write; returns the unsubscribe. */
export function onSlotsChanged(listener: (doctorId: number) => void): () => void {
  return changes.listen(listener);
}
