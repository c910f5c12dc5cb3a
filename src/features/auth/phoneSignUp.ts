// The phone screen's "Login" as plain functions: the phone check, the role it decides, and the link for
// new doctors.
import { Utils } from '../../session/Utils';
import { failureKind, failureText } from '../../backend/http';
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
  setBusy(busy: boolean): void;
}

/**
 * "Login": checks the number and signs in the role it belongs to. Busy lasts until the login's result has
 * been handled, so one tap sends one check and one login.
 */
export async function submitPhoneLogin(
  country: Pick<Country, 'callingCode'>,
  phoneText: string,
  ctx: PhoneLoginContext,
): Promise<void> {
  if (!ctx.validate()) return;
  ctx.setBusy(true);
  const full = fullNumber(country, phoneText);
  try {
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
  } catch (e) {
    const kind = failureKind(e);
    if (kind === undefined) throw e;
    ctx.world.snack(failureText(kind));
  } finally {
    ctx.setBusy(false);
  }
}

/** "Register as a doctor": the doctor's registration with the typed digits. */
export function registerAsDoctor(phoneText: string, ctx: Pick<LoginContext, 'world'>): void {
  Utils.saveCurrentUserRole('Doctor');
  openDoctorRegistration(phoneText, { world: ctx.world, clearSignUpPassword: false });
}
