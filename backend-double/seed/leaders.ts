// The leading doctors of the patient home page, best rated first.
import { picture } from '../pictures';
import { defineSlice } from '../state';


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

export const leaders = defineSlice<Leader[]>('leaders', () => [
  { id: 202, fullName: 'Jasur Tursunov', profileImageUrl: picture('man-202.png'), gender: '1', speciality: ['CARDIOLOGIST'], rating: 4.9, fee: 80000, experience: 15, isOnline: false, count: 142 },
  { id: 201, fullName: 'Dilnoza Rahimova', profileImageUrl: picture('woman-201.png'), gender: '0', speciality: ['THERAPIST'], rating: 4.8, fee: 50000, experience: 12, isOnline: true, count: 131 },
  { id: 203, fullName: 'Malika Usmonova', profileImageUrl: picture('woman-203.png'), gender: '0', speciality: ['PEDIATRICIAN'], rating: 4.7, fee: 60000, experience: 9, isOnline: true, count: 98 },
  { id: 204, fullName: 'Sardor Qodirov', profileImageUrl: null, gender: '1', speciality: ['NEUROLOGIST'], rating: 4.6, fee: 70000, experience: 11, isOnline: false, count: 77 },
  { id: 205, fullName: 'Nigora Ergasheva', profileImageUrl: picture('woman-205.png'), gender: '0', speciality: ['GYNECOLOGIST', 'THERAPIST'], rating: 5, fee: 90000, experience: 20, isOnline: false, count: 64 },
]);
