// The stand-in's places for the map web services: Saudi cities and
// districts with their Arabic names. Reverse geocoding answers the nearest
// one within reach; autocomplete matches their names; details answer one.

export interface Place {
  place_id: string;
  /** The place's own name (a city, or a district of one). */
  name: string;
  /** The city a district lies in; empty for a city itself. */
  city: string;
  /** The region (province). */
  region: string;
  lat: number;
  lng: number;
  types: string[];
}

const CITY = ['locality', 'political'];
const DISTRICT = ['sublocality', 'political'];
const LANDMARK = ['point_of_interest', 'establishment'];

function p(place_id: string, name: string, city: string, region: string, lat: number, lng: number, types: string[]): Place {
  return { place_id, name, city, region, lat, lng, types };
}

export const PLACES: readonly Place[] = [
  p('zv-riyadh', 'الرياض', '', 'منطقة الرياض', 24.7136, 46.6753, CITY),
  p('zv-riyadh-olaya', 'حي العليا', 'الرياض', 'منطقة الرياض', 24.6905, 46.6853, DISTRICT),
  p('zv-riyadh-malqa', 'حي الملقا', 'الرياض', 'منطقة الرياض', 24.8021, 46.6151, DISTRICT),
  p('zv-riyadh-narjis', 'حي النرجس', 'الرياض', 'منطقة الرياض', 24.8466, 46.6635, DISTRICT),
  p('zv-riyadh-diriyah', 'الدرعية', '', 'منطقة الرياض', 24.7343, 46.5754, CITY),
  p('zv-riyadh-kafd', 'مركز الملك عبدالله المالي', 'الرياض', 'منطقة الرياض', 24.7633, 46.6402, LANDMARK),
  p('zv-jeddah', 'جدة', '', 'منطقة مكة المكرمة', 21.5433, 39.1728, CITY),
  p('zv-jeddah-balad', 'البلد', 'جدة', 'منطقة مكة المكرمة', 21.4858, 39.1925, DISTRICT),
  p('zv-jeddah-rawdah', 'حي الروضة', 'جدة', 'منطقة مكة المكرمة', 21.5636, 39.1556, DISTRICT),
  p('zv-jeddah-shati', 'حي الشاطئ', 'جدة', 'منطقة مكة المكرمة', 21.5985, 39.1096, DISTRICT),
  p('zv-jeddah-corniche', 'كورنيش جدة', 'جدة', 'منطقة مكة المكرمة', 21.6104, 39.1066, LANDMARK),
  p('zv-makkah', 'مكة المكرمة', '', 'منطقة مكة المكرمة', 21.3891, 39.8579, CITY),
  p('zv-makkah-aziziyah', 'حي العزيزية', 'مكة المكرمة', 'منطقة مكة المكرمة', 21.4067, 39.8836, DISTRICT),
  p('zv-taif', 'الطائف', '', 'منطقة مكة المكرمة', 21.2703, 40.4158, CITY),
  p('zv-madinah', 'المدينة المنورة', '', 'منطقة المدينة المنورة', 24.5247, 39.5692, CITY),
  p('zv-madinah-quba', 'حي قباء', 'المدينة المنورة', 'منطقة المدينة المنورة', 24.4393, 39.6173, DISTRICT),
  p('zv-dammam', 'الدمام', '', 'المنطقة الشرقية', 26.4207, 50.0888, CITY),
  p('zv-dammam-shati', 'حي الشاطئ الغربي', 'الدمام', 'المنطقة الشرقية', 26.4606, 50.1174, DISTRICT),
  p('zv-khobar', 'الخبر', '', 'المنطقة الشرقية', 26.2172, 50.1971, CITY),
  p('zv-dhahran', 'الظهران', '', 'المنطقة الشرقية', 26.2361, 50.0393, CITY),
  p('zv-ahsa', 'الأحساء', '', 'المنطقة الشرقية', 25.3833, 49.5867, CITY),
  p('zv-jubail', 'الجبيل', '', 'المنطقة الشرقية', 27.0046, 49.646, CITY),
  p('zv-abha', 'أبها', '', 'منطقة عسير', 18.2164, 42.5053, CITY),
  p('zv-khamis', 'خميس مشيط', '', 'منطقة عسير', 18.3, 42.7333, CITY),
  p('zv-tabuk', 'تبوك', '', 'منطقة تبوك', 28.3838, 36.555, CITY),
  p('zv-buraydah', 'بريدة', '', 'منطقة القصيم', 26.3592, 43.9818, CITY),
  p('zv-hail', 'حائل', '', 'منطقة حائل', 27.5114, 41.7208, CITY),
  p('zv-jazan', 'جازان', '', 'منطقة جازان', 16.8892, 42.5511, CITY),
  p('zv-najran', 'نجران', '', 'منطقة نجران', 17.4924, 44.1277, CITY),
  p('zv-yanbu', 'ينبع', '', 'منطقة المدينة المنورة', 24.0895, 38.0618, CITY),
  p('zv-alula', 'العلا', '', 'منطقة المدينة المنورة', 26.6085, 37.9232, CITY),
];

const COUNTRY = 'السعودية';

/** "حي العليا، الرياض، السعودية": the place, its city when it has one, the country. */
export function formattedAddress(place: Place): string {
  return [place.name, place.city, COUNTRY].filter((s) => s !== '').join('، ');
}

/** Great-circle distance in metres. */
export function distanceM(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6_371_000 * Math.asin(Math.min(1, Math.sqrt(a)));
}

/** Beyond this, a point has no address (the open sea, the empty desert). */
export const REACH_M = 30_000;

export function nearest(lat: number, lng: number): Place | null {
  let best: Place | null = null;
  let bestD = Infinity;
  for (const place of PLACES) {
    const d = distanceM(lat, lng, place.lat, place.lng);
    if (d < bestD) [best, bestD] = [place, d];
  }
  return bestD <= REACH_M ? best : null;
}

/** Arabic letters that are written in several forms count as one when matching. */
export function fold(text: string): string {
  return text
    .normalize('NFKC')
    .replace(/[\u064B-\u065F\u0670\u0640]/g, '') // marks and the stretching stroke
    .replace(/[أإآٱ]/g, 'ا')
    .replace(/ى/g, 'ي')
    .replace(/ة/g, 'ه')
    .toLowerCase()
    .trim();
}
