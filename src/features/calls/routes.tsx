// The call feature's routes. The call screens, the room and the payment steps add theirs here.
import type { RouteEntry } from '../../navigation/routeArguments';

export const callRoutes: RouteEntry[] = [];
