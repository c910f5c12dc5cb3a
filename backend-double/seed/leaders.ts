// The leading doctors of the patient home page, best rated first.
import { picture } from '../pictures';
import { defineSlice } from '../state';
import { doctorById } from './people';


export interface Leader {
  id: number;
  fullName: string;
  profileImageUrl: string | null;
  gender: string;
  speciality: string[];
  rating: number;
  fee: number;
  experience: number;
  isOnline: boolean;
  /** Consultations this month. */
  count: number;
}

/** A seeded doctor as a leader: the doctor's own name, fee and the rest, and the month's consultations. */
function seeded(id: number, count: number): Leader {
  const d = doctorById(id)!;
  const { fullName, profileImageUrl, gender, rating, fee, experience, isOnline } = d;
  return { id, fullName, profileImageUrl, gender, speciality: [...d.speciality], rating, fee, experience, isOnline, count };
}

export const leaders = defineSlice<Leader[]>('leaders', () => [
  seeded(202, 142),
  seeded(201, 131),
  seeded(203, 98),
  // The doctor waiting for approval (../auth) and one known only to the leaders list.
  { id: 204, fullName: 'Sardor Nazarov', profileImageUrl: null, gender: '1', speciality: ['NEUROLOGIST'], rating: 4.6, fee: 4000, experience: 3, isOnline: false, count: 77 },
  { id: 205, fullName: 'Nigora Ergasheva', profileImageUrl: picture('woman-205.png'), gender: '0', speciality: ['NEUROLOGIST', 'THERAPIST'], rating: 5, fee: 6500, experience: 20, isOnline: false, count: 64 },
]);
