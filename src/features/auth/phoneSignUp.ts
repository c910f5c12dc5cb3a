// The phone screen's "Login" as plain functions: the phone check, the role it decides, and the link for
// new doctors.
import { Utils } from '../../app/Utils';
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
 * "Login": checks the number and starts the login of the role it belongs to. Resolves once the check is
 * done and busy has ended; the login's own result is handled in `login` when it arrives.
 */
export async function submitPhoneLogin(
  country: Pick<Country, 'callingCode'>,
  phoneText: string,
  ctx: PhoneLoginContext,
): Promise<{ login?: Promise<void> }> {
  if (!ctx.validate()) return {};
  ctx.setBusy(true);
  const full = fullNumber(country, phoneText);
  let login: Promise<void> | undefined;
  try {
    const decision = decidePhoneCheck(await ctx.checkPhoneNumber(full));
    if (decision === 'invalid') {
      ctx.world.snack(translate('nomer_not_fount', 'No such number found'));
    } else if (decision === 'patient') {
      Utils.saveCurrentUserRole('Patient');
      login = patientLogin(phoneText, full, ctx);
    } else if (decision === 'doctor') {
      Utils.saveCurrentUserRole('Doctor');
      login = doctorLogin(phoneText, full, ctx);
    }
  } catch (e) {
    const kind = failureKind(e);
    if (kind === undefined) throw e;
    ctx.world.snack(failureText(kind));
  } finally {
    ctx.setBusy(false);
  }
  return { login: login?.catch((e) => reportLoginFault(e)) };
}

function reportLoginFault(e: unknown): void {
  console.log(`phone login failed: ${e instanceof Error ? e.name : typeof e}`);
}

/** "Register as a doctor": the doctor's registration with the typed digits. */
export function registerAsDoctor(phoneText: string, ctx: Pick<LoginContext, 'world'>): void {
  Utils.saveCurrentUserRole('Doctor');
  openDoctorRegistration(phoneText, { world: ctx.world, clearSignUpPassword: false });
}
