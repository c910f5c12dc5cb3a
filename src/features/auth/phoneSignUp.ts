// The phone screen's "Login" as plain functions: the phone check, the role it decides, and the link for
// new doctors.
import { Utils } from '../../session/Utils';
import { translate } from '../../l10n';
import type { Country } from './countryCodes';
import { doctorLogin, fullNumber, openDoctorRegistration, patientLogin, type LoginContext } from './signIn';

export type PhoneCheckDecision = 'invalid' | 'patient' | 'doctor' | 'nothing';

/** Reads the phone check reply; each flag counts only when it is exactly true or false. */
export function decidePhoneCheck(reply: unknown): PhoneCheckDecision {
  const r = (reply !== null && typeof reply === 'object' ? reply : {}) as Record<string, unknown>;
  if (r.isInvalidNumber === true) return 'invalid';
  if (r.isPatient === true && (r.isRegistered === true || r.isRegistered === false)) return 'patient';
  if (r.isPatient === false && r.isRegistered === true) return 'doctor';
  return 'nothing';
}

export interface PhoneLoginContext extends LoginContext {
  checkPhoneNumber(mobileNumber: string): Promise<unknown>;
}

/**
 * "Login": checks the number and signs in the role it belongs to. Resolves once the login's result has been
 * handled, so a screen that waits for it sends one check and one login per tap; a failed check rejects
 * (the service fails a non-2xx or unreadable reply).
 */
export async function submitPhoneLogin(
  country: Pick<Country, 'callingCode'>,
  phoneText: string,
  ctx: PhoneLoginContext,
): Promise<void> {
  if (!ctx.validate()) return;
  const full = fullNumber(country, phoneText);
  const decision = decidePhoneCheck(await ctx.checkPhoneNumber(full));
  if (decision === 'invalid') {
    ctx.world.snack(translate('nomer_not_fount', 'No such number found'));
  } else if (decision === 'patient') {
    Utils.saveCurrentUserRole('Patient');
    await patientLogin(phoneText, full, ctx);
  } else if (decision === 'doctor') {
    Utils.saveCurrentUserRole('Doctor');
    await doctorLogin(phoneText, full, ctx);
  }
  // Any other answer (both flags false, or none) does nothing; a failed check has already rejected.
}

/** "Register as a doctor": the doctor's registration with the typed digits. */
export function registerAsDoctor(phoneText: string, ctx: Pick<LoginContext, 'world'>): void {
  Utils.saveCurrentUserRole('Doctor');
  openDoctorRegistration(phoneText, { world: ctx.world, clearSignUpPassword: false });
}
