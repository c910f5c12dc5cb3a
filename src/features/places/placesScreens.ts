// The places screens, one chunk for the web.
export { AmbulancesList } from './screens/Ambulances';
export { ClinicsRoute, PharmaciesRoute } from './screens/PlaceRoutes';
export { Directory } from './screens/Directory';
export { DiscountQr } from './screens/DiscountQr';
