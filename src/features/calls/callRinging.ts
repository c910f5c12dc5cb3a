// What a caller's screen does while the call rings: the status ("Connecting", then "Call" once the callee's
// phone rings), the ringback while it rings, the 20 s limit for the ringing to start and the 120 s limit for
// an answer, and MISSED_CALL when the caller gives up. Timers and sounds belong to their screen: once it
// has gone, none of them closes, sends or plays for a newer one.
import { audioPlayer, type AudioPlayerPlatform, type BundledPlayback } from '../../platform/audioPlayer';
import type { BroadcastStream } from '../../session/broadcast';
import { onCallEnd } from './afterCall';
import type { CallEventName } from './callEvents';

export const RING_LIMIT_MS = 20_000;
export const GIVE_UP_MS = 120_000;
/** How long the disconnect sound may still be heard after the screen went. */
export const DISCONNECT_HEARD_MS = 2000;

const RINGBACK = require('../../../assets/sounds/silance_cut.wav') as number;
const DISCONNECT = require('../../../assets/sounds/disconnect_call.wav') as number;

export type RingingStatus = 'CONNECTING' | 'CALL';

export interface RingingScreen {
  /** Opens the screen's event stream (a fresh one; the previous screen's is closed). */
  openEvents(): BroadcastStream<CallEventName>;
  /** This call's MISSED_CALL. */
  sendMissed(): void;
  /** Takes the screen away (it then calls `closed`). */
  closeScreen(): void;
  /** The direct screen: what the end button opens once the screen has gone (the busy dialog). */
  afterEndPressed?: () => void;
}

export class CallRinging {
  status: RingingStatus = 'CONNECTING';
  private readonly statusListeners = new Set<(s: RingingStatus) => void>();
  private events: BroadcastStream<CallEventName> | null = null;
  private ringTimer: ReturnType<typeof setTimeout> | null = null;
  private giveUpTimer: ReturnType<typeof setTimeout> | null = null;
  private ringback: BundledPlayback | null = null;
  private disconnect: BundledPlayback | null = null;
  private open = false;
  private stops: (() => void)[] = [];

  constructor(
    private readonly screen: RingingScreen,
    private readonly sounds: AudioPlayerPlatform = audioPlayer(),
  ) {}

  onStatus(listener: (s: RingingStatus) => void): () => void {
    this.statusListeners.add(listener);
    return () => void this.statusListeners.delete(listener);
  }

  /** The screen opened. */
  start(): void {
    if (this.open) return;
    this.open = true;
    this.events = this.screen.openEvents();
    this.giveUpTimer = setTimeout(() => this.gaveUp(), GIVE_UP_MS);
    this.stops.push(this.events.listen((e) => this.heard(e)));
    this.stops.push(onCallEnd(() => this.stopTimers()));
    this.ringTimer = setTimeout(() => this.ringingNeverStarted(), RING_LIMIT_MS);
  }

  /** The end button. */
  endPressed(): void {
    if (!this.open) return;
    const after = this.screen.afterEndPressed;
    this.stopRingback();
    this.leave();
    after?.();
    this.screen.sendMissed();
  }

  /** The screen went, whatever the cause (a button, a timer, the call's answer, the back action). */
  closed(): void {
    if (!this.open) return;
    this.open = false;
    this.stopTimers();
    for (const stop of this.stops.splice(0)) stop();
    this.ringback?.release();
    this.ringback = null;
    this.events?.close();
    const disconnect = this.disconnect;
    if (disconnect) setTimeout(() => disconnect.stop(), DISCONNECT_HEARD_MS);
  }

  private heard(event: CallEventName): void {
    if (!this.open) return;
    if (event === 'CALL') {
      if (this.ringTimer !== null) clearTimeout(this.ringTimer);
      this.ringTimer = null;
      this.ringback?.release();
      this.ringback = this.sounds.playBundled(RINGBACK, { loop: true });
      this.setStatus('CALL');
    } else {
      this.stopRingback();
    }
  }

  private ringingNeverStarted(): void {
    this.ringTimer = null;
    if (!this.open) return;
    this.disconnect = this.sounds.playBundled(DISCONNECT, { loop: false });
    this.leave();
    this.screen.sendMissed();
  }

  private gaveUp(): void {
    this.giveUpTimer = null;
    if (!this.open) return;
    this.screen.sendMissed();
    this.leave();
  }

  private leave(): void {
    this.screen.closeScreen();
    this.closed();
  }

  private stopRingback(): void {
    this.ringback?.stop();
  }

  private stopTimers(): void {
    if (this.ringTimer !== null) clearTimeout(this.ringTimer);
    if (this.giveUpTimer !== null) clearTimeout(this.giveUpTimer);
    this.ringTimer = null;
    this.giveUpTimer = null;
  }

  private setStatus(s: RingingStatus): void {
    this.status = s;
    for (const l of [...this.statusListeners]) l(s);
  }
}
