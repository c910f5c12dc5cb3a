// Everything the patient's main tab shows: appointments, favourite and leading doctors, cards, payment
// providers, illnesses and specialities. The three lookups are asked once per holder and shared by every load
// (one that failed is asked again). Each part fails on its own: the loaded state names the parts that failed.
import { failureKind, failureMessage, failureText, OutcomeUnknownError, ReplyError, type LateOutcome } from '../../backend/http';
import { chatService, type ChatService } from '../../backend/services/ChatService';
import { commonDoctorService, type CommonDoctorService } from '../../backend/services/CommonDoctorService';
import { commonService, type CommonService } from '../../backend/services/CommonService';
import { patientAppointmentService, type PatientAppointmentService } from '../../backend/services/PatientAppointmentService';
import { patientService, type PatientService } from '../../backend/services/PatientService';
import { plasticCardService, type PlasticCardService } from '../../backend/services/PlasticCardService';
import { cardsOfListReply, sharesUser, type BankCard, type JsonValue, type PatientAppointment, type ProviderDetailsReply, type Speciality, type UserProfile } from '../../domain';
import { translate } from '../../l10n';
import { Utils } from '../../session/Utils';
import { EmittingHolder } from '../../session/stateHolder';
import { showSnackMessage } from '../../ui/snackbarQueue';
import { reconciledText, unconfirmedText } from '../../ui/useSubmit';
import { defineHolder } from '../../ui/holders';
import { listedPage } from '../appointments/appointmentLists';

export type PatientHomeEvent =
  | { readonly type: 'LoadPatientHome' }
  | { readonly type: 'SearchFocusChanged'; readonly focused: boolean }
  | { readonly type: 'LoadMoreMyDoctors' }
  | { readonly type: 'LoadMoreLeaders' }
  | { readonly type: 'ToggleFavouriteDoctor'; readonly doctorId: number };

export type PatientHomeLoaded = {
  readonly type: 'PatientHomeLoaded';
  readonly cards: BankCard[];
  readonly providerDetails: ProviderDetailsReply | null;
  readonly illnesses: Speciality[];
  readonly specialities: JsonValue[];
  readonly leaders: UserProfile[];
  readonly myDoctors: UserProfile[] | null;
  readonly searchFocused: boolean;
  /** Pending first, then approved. */
  readonly appointments: PatientAppointment[];
  readonly favouriteChanged: boolean;
  readonly moreLeadersLoaded: boolean;
  /** The sections whose last load failed, with the failure's text; each is drawn with Retry. */
  readonly failed: HomeFailures;
  /** A Retry is under way: the failed sections show a spinner meanwhile. */
  readonly retrying: boolean;
};

/** The parts of the tab that load on their own, and the further pages of its two doctor strips. */
export type HomeSection = 'appointments' | 'illnesses' | 'specialities' | 'myDoctors' | 'leaders' | 'cards' | 'moreMyDoctors' | 'moreLeaders';
export type HomeFailures = Partial<Record<HomeSection, string>>;

export type PatientHomeState =
  | { readonly type: 'PatientHomeInitial' }
  | { readonly type: 'PatientHomeFailed'; readonly message: string }
  | PatientHomeLoaded;

/** Loaded states differ by everything but the leaders; a failure equals any failure. */
export function sameHomeState(a: PatientHomeState, b: PatientHomeState): boolean {
  if (a.type !== b.type) return false;
  if (a.type !== 'PatientHomeLoaded' || b.type !== 'PatientHomeLoaded') return true;
  const { leaders: _a, ...restA } = a;
  const { leaders: _b, ...restB } = b;
  return JSON.stringify(restA) === JSON.stringify(restB);
}

export interface PatientHomeServices {
  cards: Pick<PlasticCardService, 'plasticCardList'>;
  commonDoctor: Pick<CommonDoctorService, 'getProviderDetails'>;
  appointments: Pick<PatientAppointmentService, 'appointmentList' | 'getIllnessesAndSpecialities'>;
  common: Pick<CommonService, 'getDoctorSpecialities' | 'favorite'>;
  chat: Pick<ChatService, 'getLeaders'>;
  patient: Pick<PatientService, 'search'>;
}

const defaultServices: PatientHomeServices = {
  cards: plasticCardService,
  commonDoctor: commonDoctorService,
  appointments: patientAppointmentService,
  common: commonService,
  chat: chatService,
  patient: patientService,
};

type Flags = Pick<PatientHomeLoaded, 'searchFocused' | 'favouriteChanged' | 'moreLeadersLoaded'>;
const NO_FLAGS: Flags = { searchFocused: false, favouriteChanged: false, moreLeadersLoaded: false };

type Settled<T> = { value: T | null; failure: string | null };

/** A lookup asked once and shared by every load; one whose ask failed is asked again by the next load. */
class Lookup<T> {
  private result: Promise<Settled<T>>;
  private failedLast = false;

  constructor(private readonly ask: () => Promise<T | null>) {
    this.result = this.start();
  }

  private start(): Promise<Settled<T>> {
    return this.ask().then(
      (value) => ({ value, failure: null }),
      (e: unknown) => {
        this.failedLast = true;
        return { value: null, failure: failureMessage(e) };
      },
    );
  }

  get(): Promise<Settled<T>> {
    return this.result;
  }

  again(): void {
    if (!this.failedLast) return;
    this.failedLast = false;
    this.result = this.start();
  }
}

/** One "more" page of a strip: one under way at a time, and none after one that added nothing. */
type StripPaging = { busy: boolean; ended: boolean };

export class PatientHomeHolder extends EmittingHolder<PatientHomeState, PatientHomeEvent> {
  private pending: PatientAppointment[] = [];
  private approved: PatientAppointment[] = [];
  private myDoctors: UserProfile[] | null = null;
  private leaders: UserProfile[] = [];
  private cards: BankCard[] | null = null;
  private failed: HomeFailures = {};
  private loadedOnce = false;
  private moreMine: StripPaging = { busy: false, ended: false };
  private moreLeaders: StripPaging = { busy: false, ended: false };
  private readonly favouriteRunning = new Set<number>();
  /** Doctors whose removal got no reply and whose read-back still listed them: it may land later. */
  private readonly favouriteUnsettled = new Set<number>();

  constructor(services: PatientHomeServices = defaultServices) {
    super({ type: 'PatientHomeInitial' }, sameHomeState, (event, emit) => this.handle(event, emit));
    this.services = services;
    const language = translate('lang_code', 'ru');
    this.providerDetails = new Lookup(() => services.commonDoctor.getProviderDetails());
    this.illnesses = new Lookup(() => services.appointments.getIllnessesAndSpecialities(language));
    this.specialities = new Lookup(() => services.common.getDoctorSpecialities(language));
    setTimeout(() => {
      services.patient.search(1).then((d) => (this.myDoctors = d), () => undefined);
      services.chat.getLeaders(1, 20).then((d) => (this.leaders = d), () => undefined);
    }, 0);
  }

  private readonly services: PatientHomeServices;
  private readonly providerDetails: Lookup<ProviderDetailsReply>;
  private readonly illnesses: Lookup<Speciality[]>;
  private readonly specialities: Lookup<JsonValue[]>;

  /** The loaded state of what the holder holds, with the sections that failed. */
  private async loaded(flags: Flags): Promise<PatientHomeLoaded> {
    const [providerDetails, illnesses, specialities] = await Promise.all([this.providerDetails.get(), this.illnesses.get(), this.specialities.get()]);
    const failed: HomeFailures = { ...this.failed };
    if (illnesses.failure !== null) failed.illnesses = illnesses.failure;
    if (specialities.failure !== null) failed.specialities = specialities.failure;
    return {
      type: 'PatientHomeLoaded',
      cards: this.cards ?? [],
      providerDetails: providerDetails.value,
      illnesses: illnesses.value ?? [],
      specialities: specialities.value ?? [],
      leaders: this.leaders,
      myDoctors: this.myDoctors,
      appointments: this.pending,
      ...flags,
      failed,
      retrying: false,
    };
  }

  private async load(emit: (s: PatientHomeState) => void): Promise<void> {
    const s = this.services;
    const before = this.getState();
    // Retry: the failed sections show a spinner until the load ends.
    if (before.type === 'PatientHomeLoaded' && Object.keys(before.failed).length > 0) emit({ ...before, retrying: true });
    this.illnesses.again();
    this.specialities.again();
    this.providerDetails.again();
    const failed: HomeFailures = {};
    const attempt = async <T>(section: HomeSection, op: () => Promise<T>): Promise<T | undefined> => {
      try {
        return await op();
      } catch (e) {
        if (failureKind(e) === undefined) throw e;
        failed[section] = failureMessage(e);
        return undefined;
      }
    };
    const filters = [Utils.appointmentDateFilter, Utils.appointmentPatientFilter] as const;
    const lists = await attempt('appointments', async () => {
      const pending = listedPage(await s.appointments.appointmentList('appointment-list/PENDING', 1, 10, ...filters));
      const approved = listedPage(await s.appointments.appointmentList('appointment-list/APPROVED', 1, 10, ...filters));
      return [pending.appointmentResponses, approved.appointmentResponses] as const;
    });
    this.approved = lists?.[1] ?? [];
    this.pending = lists ? [...lists[0], ...this.approved] : [];
    const mine = await attempt('myDoctors', () => s.patient.search(1));
    if (mine !== undefined) this.myDoctors = mine;
    const leaders = await attempt('leaders', () => s.chat.getLeaders(1, 20));
    if (leaders !== undefined) this.leaders = leaders;
    // A card reply without a list keeps the cards stored before; with none stored, the cards failed.
    const cards = await attempt('cards', async () => {
      const list = cardsOfListReply(await s.cards.plasticCardList());
      if (list === null && this.cards === null) throw new ReplyError('card list reply has no data');
      return list;
    });
    if (cards) this.cards = cards;
    this.failed = failed;
    this.moreMine = { busy: false, ended: false };
    this.moreLeaders = { busy: false, ended: false };
    this.loadedOnce = true;
    emit(await this.loaded(NO_FLAGS));
  }

  /** Page 2 of a strip; a page that repeats a listed doctor adds nothing and ends the strip's paging. */
  private async more(
    paging: StripPaging,
    section: 'moreMyDoctors' | 'moreLeaders',
    ask: () => Promise<UserProfile[]>,
    list: () => UserProfile[] | null,
    store: (doctors: UserProfile[]) => void,
    flags: Flags,
    emit: (s: PatientHomeState) => void,
  ): Promise<void> {
    const shown = list();
    if (!this.loadedOnce || shown === null || paging.busy || paging.ended) return;
    paging.busy = true;
    let page: UserProfile[];
    try {
      page = await ask();
    } catch (e) {
      if (failureKind(e) === undefined) throw e;
      this.failed = { ...this.failed, [section]: failureMessage(e) };
      emit(await this.loaded(NO_FLAGS));
      return;
    } finally {
      paging.busy = false;
    }
    const { [section]: _gone, ...rest } = this.failed;
    this.failed = rest;
    const current = list() ?? [];
    if (page.length > 0 && !sharesUser(current, page)) store([...current, ...page]);
    else paging.ended = true;
    emit(await this.loaded(flags));
  }

  /** Takes the doctor off the favourites (the strip offers nothing else); one flip per doctor at a time. */
  private async toggleFavourite(doctorId: number, emit: (s: PatientHomeState) => void): Promise<void> {
    if (this.favouriteRunning.has(doctorId)) return;
    this.favouriteRunning.add(doctorId);
    try {
      await this.flipFavourite(doctorId, emit);
    } finally {
      this.favouriteRunning.delete(doctorId);
    }
  }

  /**
   * The request flips the mark rather than sets it, so it is never sent as a retry: without a reply the
   * favourites are read back once the late reply had its chance, and while they still list the doctor (the
   * flip may land later) the next tap reads them again before sending.
   */
  private async flipFavourite(doctorId: number, emit: (s: PatientHomeState) => void): Promise<void> {
    const s = this.services;
    const listed = () => (this.myDoctors ?? []).some((d) => d.id === doctorId);
    if (this.favouriteUnsettled.has(doctorId)) {
      const read = await this.reloadMyDoctors();
      if (read) this.favouriteUnsettled.delete(doctorId);
      if (!read || !listed()) {
        emit(await this.loaded(NO_FLAGS));
        return;
      }
    }
    let changed: boolean;
    let late: LateOutcome<boolean> | null = null;
    let unknown: OutcomeUnknownError | null = null;
    try {
      changed = await s.common.favorite(doctorId);
    } catch (e) {
      if (failureKind(e) === undefined) throw e;
      if (!(e instanceof OutcomeUnknownError)) {
        showSnackMessage(failureMessage(e));
        return;
      }
      unknown = e;
      // A late answer is read as one in time.
      late = await (e as OutcomeUnknownError<boolean>).settled;
      changed = late.kind === 'answered' && late.value;
    }
    const noReply = late?.kind === 'none';
    if (!changed && !noReply) showSnackMessage(late?.kind === 'failed' ? failureMessage(late.error) : failureText('other'));
    if (changed && late) showSnackMessage(reconciledText(true));
    const read = await this.reloadMyDoctors();
    if (noReply && unknown) {
      // No reply at all: still listed, the flip may land later, so it is not said to have failed.
      changed = read && !listed();
      if (!changed) this.favouriteUnsettled.add(doctorId);
      showSnackMessage(!read ? failureMessage(unknown) : changed ? reconciledText(true) : unconfirmedText());
    }
    emit(await this.loaded({ ...NO_FLAGS, favouriteChanged: changed }));
  }

  /** The first page of the favourites, as the strip shows them; false when it could not be read. */
  private async reloadMyDoctors(): Promise<boolean> {
    try {
      this.myDoctors = await this.services.patient.search(1);
      const { myDoctors: _gone, ...rest } = this.failed;
      this.failed = rest;
      return true;
    } catch (e) {
      if (failureKind(e) === undefined) throw e;
      this.failed = { ...this.failed, myDoctors: failureMessage(e) };
      return false;
    }
  }

  private async handle(event: PatientHomeEvent, emit: (s: PatientHomeState) => void): Promise<void> {
    const s = this.services;
    switch (event.type) {
      case 'LoadPatientHome':
        return this.load(emit);
      case 'SearchFocusChanged':
        if (!this.loadedOnce) return;
        emit(await this.loaded({ ...NO_FLAGS, searchFocused: event.focused }));
        return;
      case 'LoadMoreMyDoctors':
        // Always the second page.
        return this.more(this.moreMine, 'moreMyDoctors', () => s.patient.search(2), () => this.myDoctors, (d) => (this.myDoctors = d), NO_FLAGS, emit);
      case 'LoadMoreLeaders':
        return this.more(this.moreLeaders, 'moreLeaders', () => s.chat.getLeaders(2, 21), () => this.leaders, (d) => (this.leaders = d), { ...NO_FLAGS, moreLeadersLoaded: true }, emit);
      case 'ToggleFavouriteDoctor':
        return this.toggleFavourite(event.doctorId, emit);
    }
  }
}

export const patientHomeHolder = defineHolder('patientHome', () => new PatientHomeHolder());
