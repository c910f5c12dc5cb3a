// The about-self screen's rules: its two checks, the profile it sends, and the save that moves on only when
// the backend kept the profile.
import { PrefKeys, Utils } from '../../session/Utils';
import { failureKind, failureText, OutcomeUnknownError } from '../../backend/http';
import { userModel, type UserModel } from '../../domain/user';
import { translate } from '../../l10n';

/** The profile operation: reads (`readOnly`) or replaces the signed-in user's profile, returning the stored one. */
export interface ProfileSource {
  getProfile(profile: UserModel, readOnly: boolean): Promise<UserModel>;
}

export interface AboutSelfForm {
  fullName: string;
  /** "dd.MM.yyyy" */
  birthDate: string;
  /** 1 male, 0 female. */
  gender: 0 | 1;
}

export type AboutSelfMessages = Partial<Record<'fullName' | 'birthDate', string>>;

export const MAX_NAME_LENGTH = 60;

export function validateAboutSelf(form: AboutSelfForm): AboutSelfMessages {
  const m: AboutSelfMessages = {};
  if (form.fullName.length === 0) m.fullName = translate('enterValidFullName', 'Enter Valid Full Name');
  if (form.birthDate.length === 0) m.birthDate = translate('enterValidBirthDate', 'Enter Valid Birth Date');
  return m;
}

/** A stored profile always has its id; the operation answers a failure with an empty record. */
export function isStoredProfile(p: UserModel | null | undefined): p is UserModel {
  return p !== null && p !== undefined && p.id !== null;
}

/** The loaded record with the three edits, so that nothing else the backend keeps is sent back empty. */
export function profileUpdate(loaded: UserModel, form: AboutSelfForm): UserModel {
  return userModel({ ...loaded, fullName: form.fullName, dob: form.birthDate, gender: String(form.gender) });
}

/**
 * Loads the profile once and keeps the answer; a failed or empty load is tried again by the next `get`.
 * Continue waits on it, so the update always starts from what is stored.
 */
export class ProfileLoad {
  private pending: Promise<UserModel | null> | null = null;
  private loaded: UserModel | null = null;

  constructor(private readonly source: ProfileSource) {}

  get(): Promise<UserModel | null> {
    if (this.loaded) return Promise.resolve(this.loaded);
    this.pending ??= this.source
      .getProfile(userModel(), true)
      .then((p) => {
        if (isStoredProfile(p)) this.loaded = p;
        return this.loaded;
      })
      .catch(() => null)
      .finally(() => {
        this.pending = null;
      });
    return this.pending;
  }
}

export type SaveOutcome = { ok: true } | { ok: false; message: string };

const somethingWentWrong = () => translate('something_went_wrong', 'Something went wrong. Please try again');

const markDone = async () => (await Utils.openPreferences()).setBool(PrefKeys.saveUserAbout, true);

/**
 * Waits for the profile, sends it with the edits, and marks the about-self step done when it was kept. A save
 * without a reply in time fails as such (`OutcomeUnknownError`), for `aboutSelfSaved` to read back.
 */
export async function saveAboutSelf(load: ProfileLoad, source: ProfileSource, form: AboutSelfForm): Promise<SaveOutcome> {
  try {
    const loaded = await load.get();
    if (!loaded) return { ok: false, message: somethingWentWrong() };
    const saved = await source.getProfile(profileUpdate(loaded, form), false);
    if (!isStoredProfile(saved)) return { ok: false, message: somethingWentWrong() };
    await markDone();
    return { ok: true };
  } catch (e) {
    if (e instanceof OutcomeUnknownError) throw e;
    return { ok: false, message: failureText(failureKind(e) ?? 'other') };
  }
}

/** Reads the stored profile back: true, and the step marked done, when it holds the three edits. */
export async function aboutSelfSaved(source: ProfileSource, form: AboutSelfForm): Promise<boolean> {
  const stored = await source.getProfile(userModel(), true);
  const kept = isStoredProfile(stored) && stored.fullName === form.fullName && stored.dob === form.birthDate && stored.gender === String(form.gender);
  if (kept) await markDone();
  return kept;
}
