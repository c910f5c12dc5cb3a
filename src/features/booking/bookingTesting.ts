// Test helpers of the booking pages. Imported by tests only.
import { setTransport, type Transport } from '../../backend/http';
import { undiciTransport } from '../../backend/http/testTransport';
import { localDayText } from './slotTime';

let chosenDay: string | undefined;

/**
 * A day two to four days ahead that is no Sunday (the seeded doctors' day off), "yyyy-MM-dd". Chosen once per
 * test file, so a run that crosses midnight still compares against the day it booked.
 */
export function workingDay(): string {
  if (chosenDay) return chosenDay;
  for (let i = 2; i < 5; i++) {
    const d = new Date();
    d.setDate(d.getDate() + i);
    if (d.getDay() !== 0) return (chosenDay = localDayText(d));
  }
  throw new Error('no working day');
}

/** The write a late reply is given to: its method and the end of its address. */
export interface LateWrite {
  method: 'POST' | 'PUT';
  pathEnd: string;
}

export const BOOKING: LateWrite = { method: 'POST', pathEnd: '/patient/appointment' };

/**
 * The first `write` gets its reply `lateMs` after it is sent, past a time limit of `limitMs`. When it `lands`
 * it reaches the double and is applied; otherwise it never reaches it. Every other request is answered as
 * usual. Returns the undo.
 */
export function lateReply(restBase: string, limitMs: number, lateMs: number, lands: boolean, write: LateWrite = BOOKING): () => void {
  const plain = undiciTransport(restBase);
  let late = true;
  const wait = () => new Promise((ok) => setTimeout(ok, lateMs));
  const fetch: Transport['fetch'] = async (input, init) => {
    if (!late || init?.method !== write.method || !String(input).endsWith(write.pathEnd)) return plain.fetch(input, init);
    late = false;
    if (!lands) {
      await wait();
      throw new Error('the reply never came');
    }
    const res = await plain.fetch(input, init);
    await wait();
    return res;
  };
  return setTransport({ ...plain, fetch, timeLimitMs: limitMs });
}
