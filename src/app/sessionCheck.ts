import { PrefKeys, Utils } from '../session/Utils';

/** Reports the stored session: [role, true] when token, role and PIN are all stored, else []. */
export const SessionCheck = {
  async checkSession(): Promise<[] | ['Doctor' | 'Patient', true]> {
    const store = await Utils.openPreferences();
    const [token, pin] = await Promise.all([Utils.getStoredToken(), Utils.getPin()]);
    if (token === null || pin === null || !store.containsKey(PrefKeys.currentUserRole)) return [];
    Utils.token = token;
    return [Utils.readCurrentUserRole(store) === 'Doctor' ? 'Doctor' : 'Patient', true];
  },
};
