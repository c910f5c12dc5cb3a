// The first translation set: its accessor, its messages initialiser, its loader and its provider.
import { loadLanguageTables } from './languageTables';
import { canonicalLocaleName, localeFullName, resolveLocaleName, type AppLocale } from './localeNames';
import { ensureRegistry, lookupText, registerSetTable, setCurrentLocaleName } from './registry';
import { firstSet } from './sets';
import { tableNames } from './tables';

// Each loader fetches its language's tables once; "messages" has nothing to fetch.
const loaders: Readonly<Record<string, () => Promise<void>>> = Object.fromEntries(
  tableNames.map((name) => [name, () => loadLanguageTables(name)]),
);

export const AppTextsMessages = {
  /** True when the first set serves the name, whether or not its table was entered now. */
  async initializeMessages(name: string): Promise<boolean> {
    const resolved = resolveLocaleName(name, (c) => Object.prototype.hasOwnProperty.call(loaders, c));
    if (resolved === undefined) return false;
    // Registration happens after this call has returned control, before the next frame.
    await loaders[resolved]();
    ensureRegistry();
    registerSetTable(firstSet, resolved);
    return true;
  },
};

function loadName(locale: AppLocale): string {
  return !locale.countryCode && !locale.scriptCode ? locale.languageCode : localeFullName(locale);
}

/** The first set's accessor. It holds no data: every property is a lookup with its key and English default. */
export class AppTexts {
  private static shared = new AppTexts();

  /** The accessor; any instance serves as well as another. */
  static of(_context?: unknown): AppTexts {
    return AppTexts.shared;
  }

  /** Loads the first set for the locale and makes its name the current locale name. */
  static async load(locale: AppLocale): Promise<AppTexts> {
    const name = canonicalLocaleName(loadName(locale));
    await AppTextsMessages.initializeMessages(name);
    setCurrentLocaleName(name);
    return new AppTexts();
  }

  text(key: string, englishDefault: string): string {
    return lookupText(englishDefault, key);
  }

  get allow() { return lookupText('Allow', 'allow'); }
  get appointment_offline() { return lookupText('Offline appointment', 'appointment_offline'); }
  get couponActivated() { return lookupText('Coupon activated', 'couponActivated'); }
  get couponNotActivated() {
    return lookupText('Coupon not activated, check if coupon is entered correctly', 'couponNotActivated');
  }
  get enter_name_your_clinic() { return lookupText('Enter the name of your clinic', 'enter_name_your_clinic'); }
  get hospital_appoinment() { return lookupText('Hospital appointment', 'hospital_appoinment'); }
  get isPromotion() { return lookupText('Participation in the discount', 'isPromotion'); }
  get later() { return lookupText('Later', 'later'); }
  get location() { return lookupText('Location', 'location'); }
  get maxCostForOneMinute() { return lookupText('You can enter a maximum of 7000 soums', 'maxCostForOneMinute'); }
  get meeting_begun() { return lookupText('Admission time has begun', 'meeting_begun'); }
  get my_fees() { return lookupText('My fees', 'my_fees'); }
  get need_amount() { return lookupText('The amount you need to top up your account', 'need_amount'); }
  get need_sum() { return lookupText('You need to pay at least 50,000 sums', 'need_sum'); }
  get nomer_not_fount() { return lookupText('No such number found', 'nomer_not_fount'); }
  get offline_appointment() { return lookupText('Offline appointment', 'offline_appointment'); }
  get offline_not_enough() {
    return lookupText("You don't have enough money for offline admission", 'offline_not_enough');
  }
  get offline_request() {
    return lookupText("With this request, you will be subscribed to the doctor's Offline review", 'offline_request');
  }
  get otp_message() {
    return lookupText(
      'The code you entered may be incorrect or an old code, please enter a new code',
      'otp_message',
    );
  }
  get permissionDescription() {
    return lookupText(
      'We need this so that you can recordand share voice messages and videoswith sound',
      'permissionDescription',
    );
  }
  get permissionTitle() { return lookupText('Ravo Would Like to Access the Microphone', 'permissionTitle'); }
  get registration_offline_appointment() {
    return lookupText('Registration offline appointment', 'registration_offline_appointment');
  }
  get reload() { return lookupText('Reload', 'reload'); }
  get remaining_time() { return lookupText('left for reception', 'remaining_time'); }
  get requared_doctor_work_pleace() {
    return lookupText(
      'To take the patient for an offline examination select and enter the location of your office from the application',
      'requared_doctor_work_pleace',
    );
  }
  get sendSpamForAdmin() { return lookupText('Complain to the administrator', 'sendSpamForAdmin'); }
  get sendSpamForRavo() { return lookupText('Sending to the correct Ravo', 'sendSpamForRavo'); }
  get sendSpamMessageForAdmin() { return lookupText('Notify admin about this post', 'sendSpamMessageForAdmin'); }
  get sendSpamMessageForRavo() { return lookupText('You have filed a complaint', 'sendSpamMessageForRavo'); }
  get send_appointment_request() { return lookupText('Your request has been sent', 'send_appointment_request'); }
  get signUpAsDoctor() { return lookupText('Register as a doctor', 'signUpAsDoctor'); }
  get topUpCheck() {
    return lookupText('After making the payment, send the payment receipt to Ravo', 'topUpCheck');
  }
}

/** The first set's provider: serves "en", "ru" and "uz"; never asks to reload. */
export const AppTextsProvider = {
  isSupported(locale: AppLocale): boolean {
    return ['en', 'ru', 'uz'].includes(locale.languageCode);
  },
  load(locale: AppLocale): Promise<AppTexts> {
    return AppTexts.load(locale);
  },
  shouldReload(): boolean {
    return false;
  },
};
