// A downward import: allowed.
import { serviceRoute } from '../backend/service';

export const start = () => serviceRoute();
