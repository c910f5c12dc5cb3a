// Phone-first sign-in for the sign-in screens: forwards to CommonService and turns failures into the
// translated texts the screens show.
import { failureKind, failureText, OutcomeUnknownError } from '../../backend/http';
import { commonService, type CommonService, type SignInOutcome } from '../../backend/services/CommonService';
import type { UserModel } from '../../domain/user';

/** What the screens need of the sign-in service (tests hand in their own). */
export type PhoneSignInService = Pick<CommonService, 'authLogin' | 'loginDoctor'>;

export class LoginRepository {
  constructor(private readonly service: PhoneSignInService = commonService) {}

  /** A patient's sign-in outcome, or the translated failure text. */
  loginByPhone(user: UserModel): Promise<SignInOutcome> {
    return mapped(() => this.service.authLogin(user));
  }

  /** A doctor's sign-in outcome, or the translated failure text. */
  loginDoctorByPhone(user: UserModel): Promise<SignInOutcome> {
    return mapped(() => this.service.loginDoctor(user));
  }
}

async function mapped(op: () => Promise<SignInOutcome>): Promise<SignInOutcome> {
  try {
    return await op();
  } catch (e) {
    const kind = failureKind(e);
    // A sign-in without a reply in time is passed on: the screen says so once its late reply had its chance.
    if (kind === undefined || e instanceof OutcomeUnknownError) throw e;
    // Name and message only: reply errors name what was missing, never the request or the reply.
    if (kind === 'other') console.log(`phone sign-in failed: ${(e as Error).name}: ${(e as Error).message}`);
    return failureText(kind);
  }
}
