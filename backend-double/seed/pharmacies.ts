// Partner pharmacies in Tashkent. Coordinates are [longitude, latitude], as the pharmacy list sends them.
import { defineSlice } from '../state';

/**
 * One pharmacy as the slice stores it. Four fields may be null, and the seed leaves each of them
 * null in some rows, so a reader of the list meets both cases.
 */
export interface PharmacySeed {
  id: number;
  name: string;
  address: string;
  phone: string;
  landmark: string | null;
  mode: string;
  locationType: string;
  locationCoordinates: [number, number];
  status: boolean;
  slug: string;
  url: string | null;
  metaTitle: string | null;
  metaDescription: string | null;
  verify: boolean;
}

/**
 * Each row is name, address, landmark and coordinates. The position of a row matters too, because
 * its id, phone, hours, links and verify flag are computed from the index: a row put in the middle
 * renumbers those after it, while one added at the end leaves them alone.
 */
const NAMES: [string, string, string | null, [number, number]][] = [
  ['Dori-Darmon No. 1', 'Amir Temur Avenue 15', 'Near Amir Temur Square', [69.279737, 41.311151]],
  ['Oxy Med', 'Shota Rustaveli Street 43', 'Opposite the Mirabad bazaar', [69.268524, 41.29088]],
  ['Grand Pharm', 'Mustaqillik Avenue 59A', 'Next to the Chilanzar metro', [69.20397, 41.27567]],
  ['Arzon Apteka', 'Bunyodkor Avenue 7', null, [69.221563, 41.27989]],
  ['Asklepiy', 'Navoi Street 30', 'Alisher Navoi metro', [69.24074, 41.31646]],
  ['Shifo Pharm', 'Yunusobod 4th block, 12', 'Behind Mega Planet', [69.28431, 41.36489]],
  ['Sog‘lom Hayot', 'Bogishamol Street 88', null, [69.30012, 41.34217]],
  ['Med Line', 'Sergeli 7th block, 3', 'Sergeli bazaar', [69.21902, 41.22754]],
  ['Darmon 24/7', 'Nukus Street 71', 'Near the Mirabad police station', [69.26331, 41.28734]],
  ['Vita Apteka', 'Muqimiy Street 178', null, [69.22978, 41.28896]],
  ['Farm Plus', 'Chorsu, Beruniy Street 2', 'Chorsu bazaar, main gate', [69.23412, 41.32648]],
  ['Salomatlik', 'Olmazor, Kichik Halqa Yo‘li 45', null, [69.21011, 41.34529]],
];

/**
 * Row 1, Oxy Med, becomes id 302, phone +998712001111, hours 08:00 - 22:00 and slug oxy-med, with
 * url and both meta fields null. In a slug each run of other characters turns into one hyphen, so
 * "Darmon 24/7" gives darmon-24-7. The remainders spread the variants: verify is false for ids 305
 * and 310 only.
 */
export const pharmacies = defineSlice<PharmacySeed[]>('pharmacies', () =>
  NAMES.map(([name, address, landmark, coordinates], i) => ({
    id: 301 + i,
    name,
    address,
    phone: `+99871${String(2000000 + i * 1111).padStart(7, '0')}`,
    landmark,
    mode: i % 3 === 0 ? '24/7' : '08:00 - 22:00',
    locationType: 'PHARMACY',
    locationCoordinates: coordinates,
    status: true,
    slug: name.toLowerCase().replace(/[^a-z0-9]+/g, '-').replace(/^-|-$/g, ''),
    url: i % 4 === 1 ? null : `https://example.org/pharmacy/${301 + i}`,
    metaTitle: i % 2 === 0 ? `${name} — pharmacy` : null,
    metaDescription: i % 2 === 0 ? `${name}, ${address}` : null,
    verify: i % 5 !== 4,
  })),
);
