// Everything the patient's main tab shows: appointments, favourite and leading doctors, cards, payment
// providers, illnesses and specialities. The three lookups are asked once per holder and shared by every load.
import { failureMessage } from '../../backend/http';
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
import { defineHolder } from '../../ui/holders';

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
};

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

/** Settles to null on failure, so a lookup that failed once does not fail every later load. */
function settled<T>(p: Promise<T>): Promise<T | null> {
  return p.catch(() => null);
}

export class PatientHomeHolder extends EmittingHolder<PatientHomeState, PatientHomeEvent> {
  private pending: PatientAppointment[] = [];
  private approved: PatientAppointment[] = [];
  private myDoctors: UserProfile[] | null = null;
  private leaders: UserProfile[] = [];
  private cards: BankCard[] | null = null;

  constructor(services: PatientHomeServices = defaultServices) {
    super({ type: 'PatientHomeInitial' }, sameHomeState, (event, emit) => this.handle(event, emit));
    this.services = services;
    const language = translate('lang_code', 'ru');
    this.lookups = Promise.all([
      settled(services.commonDoctor.getProviderDetails()),
      settled(services.appointments.getIllnessesAndSpecialities(language)),
      settled(services.common.getDoctorSpecialities(language)),
    ]);
    setTimeout(() => {
      services.patient.search(1).then((d) => (this.myDoctors = d), () => undefined);
      services.chat.getLeaders(1, 20).then((d) => (this.leaders = d), () => undefined);
    }, 0);
  }

  private readonly services: PatientHomeServices;
  private readonly lookups: Promise<[ProviderDetailsReply | null, Speciality[] | null, JsonValue[] | null]>;

  /** The loaded state of what the holder holds; fails while no card list was ever stored. */
  private async loaded(flags: Flags): Promise<PatientHomeLoaded> {
    const [providerDetails, illnesses, specialities] = await this.lookups;
    if (this.cards === null) throw new Error('no card list yet');
    return {
      type: 'PatientHomeLoaded',
      cards: this.cards,
      providerDetails,
      illnesses: illnesses ?? [],
      specialities: specialities ?? [],
      leaders: this.leaders,
      myDoctors: this.myDoctors,
      appointments: this.pending,
      ...flags,
    };
  }

  private async emitLoadedOrFailed(emit: (s: PatientHomeState) => void, flags: Flags): Promise<void> {
    try {
      emit(await this.loaded(flags));
    } catch (e) {
      emit({ type: 'PatientHomeFailed', message: failureMessage(e) });
    }
  }

  private async handle(event: PatientHomeEvent, emit: (s: PatientHomeState) => void): Promise<void> {
    const s = this.services;
    switch (event.type) {
      case 'LoadPatientHome': {
        // A failure before the card list ends the load without a new state.
        this.pending = [];
        this.approved = [];
        const filters = [Utils.appointmentDateFilter, Utils.appointmentPatientFilter] as const;
        const pending = await s.appointments.appointmentList('appointment-list/PENDING', 1, 10, ...filters);
        const approved = await s.appointments.appointmentList('appointment-list/APPROVED', 1, 10, ...filters);
        this.approved = approved.appointmentResponses;
        this.pending = [...pending.appointmentResponses, ...this.approved];
        this.myDoctors = await s.patient.search(1);
        this.leaders = await s.chat.getLeaders(1, 20);
        try {
          this.cards = cardsOfListReply(await s.cards.plasticCardList()) ?? this.cards;
        } catch (e) {
          emit({ type: 'PatientHomeFailed', message: failureMessage(e) });
          return;
        }
        await this.emitLoadedOrFailed(emit, NO_FLAGS);
        return;
      }
      case 'SearchFocusChanged':
        await this.emitLoadedOrFailed(emit, { ...NO_FLAGS, searchFocused: event.focused });
        return;
      case 'LoadMoreMyDoctors': {
        // Always the second page; a page that repeats a listed doctor adds nothing.
        const page = await s.patient.search(2);
        if (page === null || this.myDoctors === null) return;
        if (page.length > 0 && !sharesUser(this.myDoctors, page)) this.myDoctors = [...this.myDoctors, ...page];
        emit(await this.loaded(NO_FLAGS));
        return;
      }
      case 'LoadMoreLeaders': {
        const page = await s.chat.getLeaders(2, 21);
        if (page.length > 0 && !sharesUser(this.leaders, page)) this.leaders = [...this.leaders, ...page];
        emit(await this.loaded({ ...NO_FLAGS, moreLeadersLoaded: true }));
        return;
      }
      case 'ToggleFavouriteDoctor':
        try {
          const changed = await s.common.favorite(event.doctorId);
          this.myDoctors = await s.patient.search(1);
          emit(await this.loaded({ ...NO_FLAGS, favouriteChanged: changed }));
        } catch (e) {
          emit({ type: 'PatientHomeFailed', message: failureMessage(e) });
        }
        return;
    }
  }
}

export const patientHomeHolder = defineHolder('patientHome', () => new PatientHomeHolder());
