// The facade of the chat lists and messages, the clinic and ambulance lists, the payment providers, the
// doctor tariffs and the discount QR text. Operations forward to the process-wide services unchanged, except
// the QR text, which is reported to the screen's listener.
import { at, failureKind, failureText } from '../http';
import { ChatService } from '../services/ChatService';
import { CommonDoctorService } from '../services/CommonDoctorService';
import { QrCodeService } from '../services/QrCodeService';

/** The screen that asked for the QR text. */
export interface QrListener {
  onQrText(text: string): void;
  onQrFailure(text: string): void;
}

const chat = () => ChatService.instance;
const doctors = () => CommonDoctorService.instance;

export class ChatRepository {
  /** Set by the screen before it calls `loadQrText`. */
  qrListener: QrListener | null = null;

  /** The search text is not passed on: the list for the cache is never filtered. */
  chatList(page: number, size: number, _search?: string) {
    return chat().list(page, size);
  }

  /** The service always asks for 10, so `size` is not passed on. */
  chatListPage(page: number, _size: number, name: string) {
    return chat().chatListPage(page, name);
  }

  /** The service always asks for 20, so `size` is not passed on. */
  messageList(page: number, _size: number, toUserId: number, type: string) {
    return chat().messageList(page, toUserId, type);
  }

  partnerClinics(page: number, _extra?: unknown) {
    return chat().clinicGetPartnerClinics(page);
  }

  ambulanceList(page: number, _extra?: unknown) {
    return chat().getAmbulanceList(page);
  }

  getProviderDetails() {
    return doctors().getProviderDetails();
  }

  getDoctorDefinitionList(doctorId: number) {
    return doctors().getDoctorDefinitionList(doctorId);
  }

  getChatMinAmount(doctorId: number) {
    return doctors().getChatMinAmount(doctorId);
  }

  /**
   * Asks for the discount QR text and hands it to the listener when the reply's `status` is 200. A failed
   * request (or a reply without the text) reaches the listener as "No internet connection" or "Something
   * went wrong"; programming faults pass on. The decoded reply, or undefined after a failure.
   */
  async loadQrText(): Promise<unknown> {
    let reply: unknown;
    try {
      reply = await QrCodeService.instance.generateQrText();
      if (at(reply, 'status') === 200 && this.qrListener) {
        const text = at(reply, 'data');
        if (typeof text !== 'string') {
          this.qrListener.onQrFailure(failureText('other'));
          return reply;
        }
        this.qrListener.onQrText(text);
      }
      return reply;
    } catch (e) {
      const kind = failureKind(e);
      if (kind === undefined) throw e;
      this.qrListener?.onQrFailure(failureText(kind));
      return undefined;
    }
  }
}
