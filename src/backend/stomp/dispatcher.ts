// What the STOMP service hands upward without knowing who takes it: the frames of the user's three topics go
// to the handlers that features register at start-up (the chat-list refresh, the call handling), an outage
// goes to the listeners the app registers (it opens the no-connection page), and each call start of this app
// to what the call handling registers (it forgets the previous call). Registering needs no STOMP service, so
// the service joins with the first screen that uses it.
import type { IMessage } from '@stomp/stompjs';

/** A MESSAGE frame as the handlers receive it: its headers and its body text (JSON for call messages). */
export type StompFrame = Pick<IMessage, 'headers' | 'body'>;

export type StompFrameHandler = (frame: StompFrame) => void | Promise<void>;

/** `/topic/chat/list/<user id>`, `/topic/patient-<user id>` and `/topic/doctor-<user id>`. */
export type UserTopic = 'chatList' | 'patient' | 'doctor';

function report(e: unknown): void {
  console.log('STOMP frame handler failed:', e instanceof Error ? e.name : 'error');
}

export class StompDispatcher {
  private readonly handlers: Record<UserTopic, Set<StompFrameHandler>> = {
    chatList: new Set(),
    patient: new Set(),
    doctor: new Set(),
  };
  private readonly outageListeners = new Set<() => void>();
  private readonly callStartListeners = new Set<() => void>();

  /** Registers a handler of a topic's frames; returns the unregister. */
  handle(topic: UserTopic, handler: StompFrameHandler): () => void {
    this.handlers[topic].add(handler);
    return () => void this.handlers[topic].delete(handler);
  }

  /** Registers what an outage (a failed socket, a broker ERROR) starts; returns the unregister. */
  onOutage(listener: () => void): () => void {
    this.outageListeners.add(listener);
    return () => void this.outageListeners.delete(listener);
  }

  /** Registers what every call start runs before its message goes; returns the unregister. */
  onCallStart(listener: () => void): () => void {
    this.callStartListeners.add(listener);
    return () => void this.callStartListeners.delete(listener);
  }

  callStarting(): void {
    for (const listener of [...this.callStartListeners]) listener();
  }

  /** Hands a frame to the topic's handlers; a failing handler is logged and the others still run. */
  dispatch(topic: UserTopic, frame: StompFrame): void {
    for (const handler of [...this.handlers[topic]]) {
      try {
        const done = handler(frame);
        if (done && typeof done.catch === 'function') done.catch(report);
      } catch (e) {
        report(e);
      }
    }
  }

  outage(): void {
    for (const listener of [...this.outageListeners]) {
      try {
        listener();
      } catch (e) {
        console.log('STOMP outage listener failed:', e instanceof Error ? e.name : 'error');
      }
    }
  }
}

/** The process's dispatcher, which the process-wide STOMP service uses. */
export const stompDispatcher = new StompDispatcher();
