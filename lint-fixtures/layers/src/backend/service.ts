// An upward import: the backend reaches into the app.
import { startRoute } from '../app/routes';

export const serviceRoute = () => startRoute;
