// Clinics in Tashkent (partner ones carry a discount) and ambulance services, each with its coordinates as
// [latitude, longitude].
import { defineSlice } from '../state';

export interface Clinic {
  id: number;
  name: string;
  address: string;
  phone: string;
  /** Set for partner clinics. */
  discount: string | null;
  /**
   * Working hours as display text, either a range such as "08:00 - 20:00" or "24/7", so code that
   * needs opening times has to parse both forms.
   */
  mode: string;
  /**
   * Decimal degrees, the unit `metresBetween` takes.
   */
  latitude: number;
  longitude: number;
  landmark: string | null;
}

export interface AmbulanceService {
  /**
   * Free text, not a link to a `Clinic`: no id ties a service to the clinic at the same
   * coordinates.
   */
  id: number;
  clinicName: string;
  /**
   * Digits without a plus sign; length varies, since a short number such as "103" is valid here.
   */
  phoneNumber: string;
  /** Arrival time as shown. */
  time: string;
  /**
   * May be 0 (service 11) or carry a fraction (250000.5), so don't treat 0 as absent or assume
   * whole numbers.
   */
  price: number;
  mode: string;
  latitude: number;
  longitude: number;
}

export interface PlacesData {
  clinics: Clinic[];
  ambulances: AmbulanceService[];
}

/**
 * Clinic 7 lies in Samarkand, roughly 270 km from the others, which gives distance sorting or
 * filtering a far-off entry.
 */
export const places = defineSlice<PlacesData>('places', () => ({
  clinics: [
    { id: 1, name: 'Shifo Nur Medical Center', address: 'Amir Temur ko‘chasi 88, Tashkent', phone: '998712001010', discount: '15%', mode: '08:00 - 20:00', latitude: 41.3275, longitude: 69.2817, landmark: 'Near Amir Temur square' },
    { id: 2, name: 'Akfa Medline', address: 'Kichik Xalqa Yo‘li 5/3, Tashkent', phone: '998712003030', discount: '10%', mode: '24/7', latitude: 41.3516, longitude: 69.2190, landmark: null },
    { id: 3, name: 'Family Clinic Yunusobod', address: 'Yunusobod 4-mavze, 12', phone: '998712004040', discount: '20%', mode: '09:00 - 18:00', latitude: 41.3649, longitude: 69.2869, landmark: 'Opposite Mega Planet' },
    { id: 4, name: 'Chilonzor Diagnostics', address: 'Bunyodkor shoh ko‘chasi 42', phone: '998712005050', discount: '5%', mode: '08:00 - 17:00', latitude: 41.2856, longitude: 69.2034, landmark: null },
    { id: 5, name: 'MedPlus Sergeli', address: 'Sergeli 7-mavze, 3', phone: '998712006060', discount: '12%', mode: '08:00 - 22:00', latitude: 41.2269, longitude: 69.2236, landmark: null },
    { id: 6, name: 'Central Polyclinic No. 1', address: 'Navoiy ko‘chasi 10', phone: '998712007070', discount: null, mode: '08:00 - 16:00', latitude: 41.3190, longitude: 69.2553, landmark: 'Behind Alisher Navoiy theatre' },
    { id: 7, name: 'Samarkand Regional Hospital', address: 'Registon ko‘chasi 1, Samarkand', phone: '998662301010', discount: '8%', mode: '24/7', latitude: 39.6542, longitude: 66.9597, landmark: null },
  ],
  ambulances: [
    { id: 11, clinicName: 'City Ambulance 103', phoneNumber: '103', time: '15 min', price: 0, mode: '24/7', latitude: 41.3111, longitude: 69.2797 },
    { id: 12, clinicName: 'Akfa Medline Emergency', phoneNumber: '998712003031', time: '20 min', price: 350000, mode: '24/7', latitude: 41.3516, longitude: 69.2190 },
    { id: 13, clinicName: 'Shifo Nur Private Ambulance', phoneNumber: '998712001011', time: '25 min', price: 250000.5, mode: '08:00 - 23:00', latitude: 41.3275, longitude: 69.2817 },
  ],
}));

/** Great-circle distance in metres. */
export function metresBetween(lat1: number, lon1: number, lat2: number, lon2: number): number {
  // Mean Earth radius in metres; it sets the unit of the result.
  const r = 6371000;
  const rad = (d: number) => (d * Math.PI) / 180;
  // Haversine term: 0 for identical points, 1 for opposite ones. The cosines shrink the longitude
  // part because meridians converge: near latitude 41.3 a degree of longitude spans about 83.5 km,
  // against 111.2 km for latitude.
  const a = Math.sin(rad(lat2 - lat1) / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lon2 - lon1) / 2) ** 2;
  // Rounded to whole metres: points 0.01 degrees of latitude apart on one meridian give 1112.
  return Math.round(2 * r * Math.asin(Math.sqrt(a)));
}
