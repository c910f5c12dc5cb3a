import { BroadcastStream } from './broadcast';

// Process-wide channels between screens that do not hold each other.
class AppEventBusImpl {
  /** true = dark. Fed by the theme choice in the settings. */
  readonly themeChanges = new BroadcastStream<boolean>();
  /** A language code ("uz", "ru", "en") the home page takes as the app's locale. Fed by the settings. */
  readonly localeChanges = new BroadcastStream<string>();
  /** The signed-in patient's upcoming appointments changed (one was cancelled): counts of them read again. */
  readonly appointmentsChanged = new BroadcastStream<void>();
  /** Made anew by the outgoing-call screen while it is open. */
  outgoingCallStatus = new BroadcastStream<string>();
  /** Made anew by the direct-call screen while it is open. */
  directCallStatus = new BroadcastStream<string>();

  openOutgoingCallStatus(): BroadcastStream<string> {
    this.outgoingCallStatus = new BroadcastStream<string>();
    return this.outgoingCallStatus;
  }

  openDirectCallStatus(): BroadcastStream<string> {
    this.directCallStatus = new BroadcastStream<string>();
    return this.directCallStatus;
  }
}

let bus: AppEventBusImpl | undefined;

export const AppEventBus = {
  get instance(): AppEventBusImpl {
    bus ??= new AppEventBusImpl();
    return bus;
  },
};
