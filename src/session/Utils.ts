// App-wide session values (in memory) and helpers. The stored copies live in the preferences store and,
// for the token and the PIN, in the secure store; neither is ever written to the console.
import type { UserModel } from '../domain/user';
import { deviceInfoPlatform } from '../platform/deviceInfo';
import { dynamicLinksPlatform } from '../platform/dynamicLinks';
import { createIpLookup, type FetchLike } from '../platform/ipLookup';
import { keepInMemoryOnWeb, openPreferences, type Preferences } from '../platform/preferences';
import { secureStore } from '../platform/secureStore';

/** Every preference key of the app. Secure keys live in the secure store under the same names. */
export const PrefKeys = {
  userJwtToken: 'userJwtToken',
  ID: 'ID',
  currentUserRole: 'currentUserRole',
  pin: 'pin',
  username: 'username',
  langCode: 'langCode',
  appLanguage: 'appLanguage',
  languageSelected: 'languageSelected',
  SET_LANGUAGE: 'SET_LANGUAGE',
  fcm: 'fcm',
  voip: 'voip',
  FIREBASE_PUSH_MESSAGE: 'FIREBASE_PUSH_MESSAGE',
  mobileIpAddress: 'mobileIpAddress',
  number: 'number',
  saveUserAbout: '_saveUserAbout',
  APPTHEMEBOOL: 'APPTHEMEBOOL',
  CURRENT_MINUTE_INDEX: 'CURRENT_MINUTE_INDEX',
  isOnline: 'isOnline',
  clinics: 'clinics',
  chatsList: 'chatsList',
  totalElements: 'totalElements',
  totalPages: 'totalPages',
  currentPage: 'currentPage',
  messageCount: 'messageCount',
  newsCount: 'newsCount',
  connected: 'connected',
  // Kept by single features.
  INDEX: 'INDEX',
  Name: 'Name',
  INDEXCALL: 'INDEXCALL',
  NAMECALL: 'NAMECALL',
  isShowDialog: 'isShowDialog',
  isTopUpMoney: 'isTopUpMoney',
  boolValue: 'boolValue',
  showLastPeriodTime: 'showLastPeriodTime',
} as const;

/** Keys of the secure credential store. */
export const SecureKeys = [PrefKeys.userJwtToken, PrefKeys.pin] as const;

/** Preference keys of the device, whoever signs in: the chosen role, language and theme. */
export const DevicePrefKeys = [
  PrefKeys.currentUserRole,
  PrefKeys.langCode,
  PrefKeys.appLanguage,
  PrefKeys.languageSelected,
  PrefKeys.SET_LANGUAGE,
  PrefKeys.APPTHEMEBOOL,
] as const;

/**
 * Preference keys whose values belong to the signed-in person (chats and their last texts, names, the last
 * push, push tokens, the IP address, counters, choices): they must not outlive the session.
 */
export const SessionPrefKeys = [
  PrefKeys.ID,
  PrefKeys.username,
  PrefKeys.number,
  PrefKeys.saveUserAbout,
  PrefKeys.fcm,
  PrefKeys.voip,
  PrefKeys.FIREBASE_PUSH_MESSAGE,
  PrefKeys.mobileIpAddress,
  PrefKeys.isOnline,
  PrefKeys.clinics,
  PrefKeys.chatsList,
  PrefKeys.totalElements,
  PrefKeys.totalPages,
  PrefKeys.currentPage,
  PrefKeys.messageCount,
  PrefKeys.newsCount,
  PrefKeys.connected,
  PrefKeys.CURRENT_MINUTE_INDEX,
  PrefKeys.INDEX,
  PrefKeys.Name,
  PrefKeys.INDEXCALL,
  PrefKeys.NAMECALL,
  PrefKeys.isShowDialog,
  PrefKeys.isTopUpMoney,
  PrefKeys.boolValue,
  PrefKeys.showLastPeriodTime,
] as const;

/**
 * On the web the browser's storage outlives the tab, and a reload starts a new session anyway (the token is
 * kept in memory only): there the session's keys and the role of whoever signed in stay in the page's memory.
 * The language, the theme and the first-start flag stay in the browser, like keys outside this table.
 */
export const WebMemoryPrefKeys = [...SessionPrefKeys, PrefKeys.currentUserRole] as const;
keepInMemoryOnWeb(WebMemoryPrefKeys);

/** Deployment settings of share links. */
export const LinkSettings = {
  dynamicLinkHost: process.env.EXPO_PUBLIC_DYNAMIC_LINK_HOST || 'ravo.page.link',
  publicSiteHost: process.env.EXPO_PUBLIC_SITE_HOST || 'ravo.uz',
  androidPackageName: 'uz.ravo.app',
  iosBundleId: 'uz.ravo.app',
  iosAppStoreId: process.env.EXPO_PUBLIC_APP_STORE_ID || '',
} as const;

export interface DeviceContact {
  name: string;
  number: string;
  label: string;
}

const MAX_FILE_NAME = 120;

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** The 48 half-hour slots of a day, "00:00 - 00:30" to "23:30 - 00:00". */
export function buildHalfHourSlots(): string[] {
  const slots: string[] = [];
  for (let i = 0; i < 48; i++) {
    const start = i * 30;
    const end = (start + 30) % (24 * 60);
    slots.push(`${pad2(Math.floor(start / 60))}:${pad2(start % 60)} - ${pad2(Math.floor(end / 60))}:${pad2(end % 60)}`);
  }
  return slots;
}

/** A whole decimal number (optional sign, surrounding blanks allowed), else null. */
export function parseDecimalInt(text: string | null | undefined): number | null {
  const t = (text ?? '').trim();
  if (!/^[+-]?\d+$/.test(t)) return null;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : null;
}

/** A whole decimal number above 0 (an id), else null. */
export function parsePositiveId(text: string | null | undefined): number | null {
  const n = parseDecimalInt(text);
  return n !== null && n > 0 ? n : null;
}

/** Path segments of a link or a bare path, percent-decoded, empty segments left out. */
export function linkPathSegments(link: string): string[] {
  let rest = link.trim();
  const authority = /^[a-zA-Z][a-zA-Z0-9+.-]*:\/\/[^/?#]*/.exec(rest);
  if (authority) rest = rest.slice(authority[0].length);
  else rest = rest.replace(/^[a-zA-Z][a-zA-Z0-9+.-]*:/, '');
  rest = rest.split(/[?#]/, 1)[0];
  return rest
    .split('/')
    .filter((s) => s.length > 0)
    .map((s) => {
      try {
        return decodeURIComponent(s);
      } catch {
        return s;
      }
    });
}

/** Logs a failed write of a stored value without its content. */
function persistFailed(key: string) {
  return () => console.log(`could not store ${key}`);
}

/** The in-memory session values as a process starts with them. */
function startValues() {
  return {
    /** The open preferences store, once someone opened it. */
    preferences: null as Preferences | null,
    currentUserRole: 'Patient',
    token: null as string | null,
    fcmToken: '',
    voipToken: '',
    currentUser: null as UserModel | null,
    isDarkTheme: null as boolean | null,
    sharedDoctorId: null as number | null,
    savePass: '',
    refundMoney: 0,
    priceTariffs: [] as unknown[],
    tarifsId: null as number | null,
    isRegister: null as boolean | null,
    deviceContacts: [] as DeviceContact[],
    drawerSelection: Array.from({ length: 13 }, (_, i) => i === 0),
    isOtpVerified: null as boolean | null,
    lastErrorMessage: null as string | null,
    signInPassword: null as string | null,
    mobileNumber: null as string | null,
    signUpPhone: null as string | null,
    signUpPassword: null as string | null,
    resetPasswordOtp: null as string | null,
    ipAddress: null as string | null,
    otpTermsAccepted: false,
    offerForgotPin: false,
    openedFromPinScreen: false,
    patientChangePin: ' ',
    doctorChangePin: ' ',
    languageCode: null as string | null,
    /** True while no chat room is open (none is at start). */
    chatRoomClosed: true,
    currentAppointmentId: null as number | null,
    currentPatientId: null as number | null,
    withdrawableBalance: 0,
    /** The call id last shown on the native call screen (compared as text). */
    lastShownCallId: null as string | null,
    /** null: no call; false: ringing; true: answered. */
    callAnswered: null as boolean | null,
    /** True while the user is the caller. */
    outgoingCallPlaced: false,
    // A search handed from the main tab to the Doctors tab: 0 none, 1 by text, 2 by speciality.
    pendingSearchMode: 0,
    pendingSearchText: '',
    pendingSearchSpeciality: '',
    /** Filters of the appointment lists; only the doctor's appointment screen sets them. */
    appointmentDateFilter: null as string | null,
    appointmentPatientFilter: null as number | null,
    /** Display name of the language the patient pages run in ("English", "Русский", "O'zbekcha"). */
    currentLanguageName: null as string | null,
    /** The doctor whose profile or booking page opens next, and the price per minute it shows. */
    selectedDoctorId: null as number | null,
    doctorFee: null as number | null,
    /** The floating complaint button of the patient pages; once closed it stays away for the run. */
    /** When the backend last offered to continue a call; every call start forgets it. */
    continueOfferedAt: null as number | null,
    /** Which appointment list the patient pages last showed. */
    currentAppointmentList: 'upcoming',
  };
}

export type SessionValues = ReturnType<typeof startValues>;

class SessionHelpers {
  /** The 48 half-hour slot texts of the day. */
  readonly halfHourSlots: string[] = buildHalfHourSlots();

  /** Opens the preferences store (one open shared by all) and keeps it in `Utils.preferences`. */
  static async openPreferences(): Promise<Preferences> {
    const p = await openPreferences();
    Utils.preferences = p;
    return p;
  }

  // ---- role ----

  /** The stored role, "Patient" (written back) when unset or empty. Synchronous: open the store first. */
  static readCurrentUserRole(store?: Preferences | null): string {
    const s = store ?? Utils.preferences;
    const value = s ? s.getString(PrefKeys.currentUserRole) : Utils.currentUserRole;
    if (!value) Utils.saveCurrentUserRole('Patient', s);
    else Utils.currentUserRole = value;
    return Utils.currentUserRole;
  }

  static saveCurrentUserRole(role: string, store?: Preferences | null): void {
    Utils.currentUserRole = role;
    const s = store ?? Utils.preferences;
    s?.setString(PrefKeys.currentUserRole, role).catch(persistFailed(PrefKeys.currentUserRole));
  }

  // ---- stored values ----

  static async getUsername(): Promise<string | null> {
    return (await Utils.openPreferences()).getString(PrefKeys.username);
  }

  static async saveUsername(name: string): Promise<void> {
    await (await Utils.openPreferences()).setString(PrefKeys.username, name);
  }

  static async getPin(): Promise<string | null> {
    return secureStore().getItem(PrefKeys.pin);
  }

  static async savePin(pin: string): Promise<void> {
    await secureStore().setItem(PrefKeys.pin, pin);
  }

  /** The stored bearer token (secure store). */
  static async getStoredToken(): Promise<string | null> {
    return secureStore().getItem(PrefKeys.userJwtToken);
  }

  /** Keeps the bearer token in memory and in the secure store. */
  static async saveToken(token: string): Promise<void> {
    Utils.token = token;
    await secureStore().setItem(PrefKeys.userJwtToken, token);
  }

  /** The signed-in user's id ("ID"). */
  static async getUserId(): Promise<number | null> {
    return (await Utils.openPreferences()).getInt(PrefKeys.ID);
  }

  static async saveUserId(id: number): Promise<void> {
    await (await Utils.openPreferences()).setInt(PrefKeys.ID, id);
  }

  /**
   * Loads the token and the push tokens from the stores into memory where they are missing there
   * (a process started for a background push has none of them).
   */
  static async loadStoredSession(): Promise<void> {
    const [p, token] = await Promise.all([Utils.openPreferences(), Utils.getStoredToken()]);
    Utils.token ??= token;
    Utils.fcmToken ||= p.getString(PrefKeys.fcm) ?? '';
    Utils.voipToken ||= p.getString(PrefKeys.voip) ?? '';
  }

  static async saveFcmToken(token: string): Promise<void> {
    console.log('setfcm');
    Utils.fcmToken = token;
    await (await Utils.openPreferences()).setString(PrefKeys.fcm, token);
  }

  static async saveVoipToken(token: string): Promise<void> {
    console.log('setvoip');
    Utils.voipToken = token;
    await (await Utils.openPreferences()).setString(PrefKeys.voip, token);
  }

  static async saveFirebasePushMessage(text: string): Promise<void> {
    await (await Utils.openPreferences()).setString(PrefKeys.FIREBASE_PUSH_MESSAGE, text);
  }

  static async getCurrentMinuteIndex(): Promise<number | null> {
    return (await Utils.openPreferences()).getInt(PrefKeys.CURRENT_MINUTE_INDEX);
  }

  static async saveCurrentMinuteIndex(index: number): Promise<void> {
    await (await Utils.openPreferences()).setInt(PrefKeys.CURRENT_MINUTE_INDEX, index);
  }

  static async readDarkTheme(): Promise<boolean | null> {
    return (await Utils.openPreferences()).getBool(PrefKeys.APPTHEMEBOOL);
  }

  static async saveDarkTheme(dark: boolean): Promise<void> {
    await (await Utils.openPreferences()).setBool(PrefKeys.APPTHEMEBOOL, dark);
  }

  /**
   * At start-up: without a stored token there is no session to come back to (on the web every reload is one),
   * so the values a past session left in preferences go.
   */
  static async forgetEndedSession(): Promise<void> {
    const [p, token] = await Promise.all([Utils.openPreferences(), Utils.getStoredToken()]);
    if (token) return;
    await Promise.all(SessionPrefKeys.map((k) => p.remove(k)));
  }

  /**
   * Ends the session on this device, whichever way it ends (logout, a refused PIN login, "Forgot pin code?"):
   * the token and every in-memory value of the signed-in person go back to their start (see
   * `forgetSessionValues`), then both stores are emptied. Telling the backend and leaving for the
   * authentication route are the caller's.
   */
  static async endSession(): Promise<void> {
    forgetSessionValues();
    await Utils.clearPreferences();
  }

  /** Removes every key of the preferences store and the secure keys. */
  static async clearPreferences(): Promise<void> {
    const p = await Utils.openPreferences();
    await Promise.all([p.clear(), ...SecureKeys.map((k) => secureStore().deleteItem(k))]);
  }

  // ---- device and app ----

  static getOsVersion(): Promise<string> {
    return deviceInfoPlatform().osVersion();
  }

  /** Brand, one blank, model. */
  static async getDeviceName(): Promise<string> {
    const d = deviceInfoPlatform();
    const [brand, model] = await Promise.all([d.brand(), d.model()]);
    return `${brand} ${model}`;
  }

  /** The device maker (`deviceProducer` of the mobile log). */
  static getDeviceProducer(): Promise<string> {
    return deviceInfoPlatform().manufacturer();
  }

  static getAppVersion(): Promise<string> {
    return deviceInfoPlatform().appVersion();
  }

  // ---- public IP address ----

  /**
   * Looks the public address up (IPv4 first; the dual-stack answer when IPv4 gives one character or less),
   * stores it under "mobileIpAddress" and returns it. Any failure gives "" and stores nothing.
   */
  static async saveCurrentIpAddress(fetchFn?: FetchLike): Promise<string> {
    try {
      const lookup = createIpLookup(fetchFn);
      const v4 = await lookup.ipv4();
      const ip = v4.length > 1 ? v4 : await lookup.dualStack();
      await (await Utils.openPreferences()).setString(PrefKeys.mobileIpAddress, ip);
      return ip;
    } catch {
      return '';
    }
  }

  /** The stored public address, "" when none was stored yet. */
  static async getSavedIpAddress(): Promise<string> {
    return (await Utils.openPreferences()).getString(PrefKeys.mobileIpAddress) ?? '';
  }

  /** Looks the address up again (the fresh one stays stored) and tells whether it differs from the stored one. */
  static async ipAddressChanged(fetchFn?: FetchLike): Promise<boolean> {
    const saved = await Utils.getSavedIpAddress();
    const fresh = await Utils.saveCurrentIpAddress(fetchFn);
    return saved !== fresh;
  }

  // ---- links ----

  /** A short share link for `longLink` (percent-escapes decoded), or null on any failure. */
  static async buildDynamicLink(longLink: string): Promise<string | null> {
    try {
      const short = await dynamicLinksPlatform().buildShortLink({
        link: longLink,
        uriPrefix: `https://${LinkSettings.dynamicLinkHost}`,
        androidPackageName: LinkSettings.androidPackageName,
        ios: { appStoreId: LinkSettings.iosAppStoreId, bundleId: LinkSettings.iosBundleId, minimumVersion: '1' },
      });
      return decodeURIComponent(short);
    } catch {
      return null;
    }
  }

  /** The doctor's public share link; null when `doctorId` is not a positive id (it would name no sender). */
  static async buildDoctorShareLink(doctorId: number | string | null | undefined): Promise<string | null> {
    const id = parsePositiveId(doctorId == null ? null : String(doctorId));
    if (id === null) return null;
    return Utils.buildDynamicLink(`https://${LinkSettings.publicSiteHost}/doctor-info/${id}`);
  }

  /**
   * The file name (after the last "/") and its extension (after the last "."; the whole name when there is
   * none). The name is percent-decoded, stripped of path separators and control characters and capped in
   * length, so a server URL can never pick a directory; "", "." and ".." are refused with an error.
   */
  static fileNameAndExtension(pathOrUrl: string): [string, string] {
    const raw = pathOrUrl.slice(pathOrUrl.lastIndexOf('/') + 1);
    let name: string;
    try {
      name = decodeURIComponent(raw);
    } catch {
      name = raw;
    }
    name = name.replace(/[/\\\u0000-\u001f\u007f-\u009f]/g, '');
    if (name.length > MAX_FILE_NAME) {
      const dot = name.lastIndexOf('.');
      const ext = dot > 0 ? name.slice(dot + 1) : '';
      name =
        ext.length > 0 && ext.length <= 16
          ? `${name.slice(0, MAX_FILE_NAME - ext.length - 1)}.${ext}`
          : name.slice(0, MAX_FILE_NAME);
    }
    if (name === '' || name === '.' || name === '..') throw new Error('not a usable file name');
    const dot = name.lastIndexOf('.');
    return [name, dot >= 0 ? name.slice(dot + 1) : name];
  }
}

/** The session values, with the helpers that read and store them. */
export const Utils = Object.assign(SessionHelpers, startValues());

// Entries of the browser's history outlive a reload, so ids of this run never repeat an earlier run's.
const RUN = Math.random().toString(36).slice(2, 10);
let sessionSerial = 0;
let tokenValue: string | null = Utils.token;

// Every way in (a sign-in, the PIN, a stored session) and every way out sets the token, so the session begins
// where a token comes and ends where it goes, whoever set it. A token handed over while one is held (the PIN
// checked again in the settings) goes on with the same session.
Object.defineProperty(Utils, 'token', {
  enumerable: true,
  get: () => tokenValue,
  set(value: string | null) {
    const beginsOrEnds = (value === null) !== (tokenValue === null);
    tokenValue = value;
    if (beginsOrEnds) sessionSerial += 1;
  },
});

/**
 * The id of the session now (or of the time between two sessions): it changes with every sign-in and at the
 * session's end (a token comes where none was, or goes). What a session leaves behind (a history entry, an event still waiting for its code) carries
 * it, so the next session can tell it is not its own.
 */
export function currentSessionId(): string {
  return `${RUN}-${sessionSerial}`;
}

/** Whether a session is open, that is, a token is held. */
export function sessionOpen(): boolean {
  return Utils.token !== null;
}

/**
 * Values of the device and of this run that outlive a sign-out: the open store, the theme and the language
 * the screens are drawn in, the push tokens of this install (the next sign-in hands them to the backend
 * again) and the phone's contacts.
 */
const DEVICE_VALUES = [
  'preferences',
  'isDarkTheme',
  'currentLanguageName',
  'languageCode',
  'fcmToken',
  'voipToken',
  'deviceContacts',
] as const satisfies readonly (keyof SessionValues)[];

const sessionEndResets = new Set<() => void>();

/**
 * A module that keeps values of the signed-in person outside `Utils` (a feature's holders, its choices in
 * progress) registers their reset here; it runs whenever a session ends. Returns the undo.
 */
export function onSessionEnd(reset: () => void): () => void {
  sessionEndResets.add(reset);
  return () => {
    sessionEndResets.delete(reset);
  };
}

/**
 * Every in-memory value of the signed-in person back to how a process starts (the token too), keeping the
 * device's values; then every reset registered with `onSessionEnd` runs. The stores are left as they are.
 */
export function forgetSessionValues(): void {
  const kept = Object.fromEntries(DEVICE_VALUES.map((k) => [k, Utils[k]]));
  Object.assign(Utils, startValues(), kept);
  for (const reset of [...sessionEndResets]) {
    try {
      reset();
    } catch (e) {
      console.log('a session reset failed:', e instanceof Error ? e.name : 'error');
    }
  }
}

/**
 * Tests: every in-memory session value back to how a process starts, device values included (the stores
 * and the resets registered with `onSessionEnd` are left as they are).
 */
export function resetSession(): void {
  Object.assign(Utils, startValues());
}
