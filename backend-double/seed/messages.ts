// Messages of the seeded chats: patient 101 with doctors 201 and 202, doctor 201 with patient 103. The
// `chatId` is the message id; entries are kept oldest first and listed newest first.
import { picture } from '../pictures';
import { defineSlice } from '../state';
import { doctorById, patientById } from './people';


/**
 * Chats are stored as one flat list of messages, with no record for a conversation: the two user
 * ids on a message tell which chat it belongs to, whichever of them is the sender. `m` fills in
 * the defaults of a plain text message, and the slice holds the resulting list. `PEOPLE` supplies
 * the name, picture and role for those user ids, and `nextChatId` works out a new id from the list
 * itself, so no counter is stored.
 */
export interface Message {
  chatId: number;
  fromUserId: number;
  toUserId: number;
  message: string | null;
  messageType: string | null;
  /** Local ISO-8601 date and time. */
  createdDate: string;
  type: 'PRIVATE' | 'PUBLIC';
  documentUrl: string | null;
  imageThumbnailUrl: string | null;
  /**
   * The `chatId` of the message being answered: 9004 carries 9003, the blood test document.
   */
  replyId: number | null;
  /** The backend's own messages: the appointment they are about, the call's end, a call-back request. */
  doctorAppointmentId?: number | null;
  /**
   * Tells calls apart that share the messageType 'CALL': 9042 has 'END_CALL' and 9053 has
   * 'MISSED_CALL'.
   */
  encounterStatus?: string | null;
  /**
   * On an appointment request, true asks for a visit at the clinic (9052) and false for a remote
   * consultation (9051).
   */
  isOffline?: boolean;
  /**
   * Message 9054 is also a 'CALL' but has no `encounterStatus`; this flag alone marks it as a
   * request to be called back.
   */
  callMe?: boolean;
}

/**
 * Built at load, so the names are those of the seed, and an id that `people` does not know would
 * stop the module from loading. An id without an entry, such as patient 102, gives undefined.
 */
export const PEOPLE: Readonly<Record<number, { fullName: string; image: string | null; role: string; roleName: string; age: number }>> = {
  101: { fullName: patientById(101)!.fullName, image: picture('woman-101.png'), role: 'ROLE_PATIENT', roleName: 'Patient', age: 34 },
  103: { fullName: patientById(103)!.fullName, image: picture('woman-103.png'), role: 'ROLE_PATIENT', roleName: 'Patient', age: 29 },
  201: { fullName: doctorById(201)!.fullName, image: picture('woman-201.png'), role: 'ROLE_DOCTOR', roleName: 'Doctor', age: 43 },
  202: { fullName: doctorById(202)!.fullName, image: picture('man-202.png'), role: 'ROLE_DOCTOR', roleName: 'Doctor', age: 48 },
  203: { fullName: doctorById(203)!.fullName, image: picture('woman-203.png'), role: 'ROLE_DOCTOR', roleName: 'Doctor', age: 36 },
};

function m(
  chatId: number,
  fromUserId: number,
  toUserId: number,
  message: string | null,
  createdDate: string,
  extra: Partial<Message> = {},
): Message {
  // `extra` is spread last so that it wins over the defaults: 9003 becomes a 'DOCUMENT' with a
  // url, while its other fields stay null. The optional fields are absent, not null, unless
  // `extra` names them.
  return {
    chatId,
    fromUserId,
    toUserId,
    message,
    messageType: null,
    createdDate,
    type: 'PRIVATE',
    documentUrl: null,
    imageThumbnailUrl: null,
    replyId: null,
    ...extra,
  };
}

/**
 * Ids are grouped by conversation and do not follow time: 9005 is from 2 March, 9011 from 27
 * February. Code that needs time order has to compare `createdDate`.
 */
export const messages = defineSlice<{ items: Message[] }>('messages', () => ({
  items: [
    m(9001, 101, 201, 'Здравствуйте! Третий день держится температура 37.5.', '2025-03-02T09:40:00'),
    m(9002, 201, 101, 'Здравствуйте, Азиза. Есть кашель или боль в горле?', '2025-03-02T09:52:00'),
    m(9003, 101, 201, 'Анализ крови', '2025-03-02T10:01:00', {
      messageType: 'DOCUMENT',
      documentUrl: 'https://files.example.uz/documents/501-blood-test.pdf',
    }),
    m(9004, 201, 101, 'Как вы себя чувствуете сегодня?', '2025-03-02T10:15:00', { replyId: 9003 }),
    m(9005, 101, 201, 'Спасибо, доктор!', '2025-03-02T10:20:00'),
    m(9011, 101, 202, 'ЭКГ прикрепила.', '2025-02-27T16:10:00'),
    m(9012, 202, 101, 'ЭКГ в норме.', '2025-02-27T16:40:00'),
    m(9021, 103, 201, 'Ertaga qabulga kelaman.', '2025-02-25T12:00:00'),
    m(9031, 203, 101, 'Rasmni yuboring, iltimos.', '2025-03-01T19:05:00'),
    // The backend's own messages: Aziza's chat with Malika ends closed; Nodira asks Dilnoza for a consultation.
    m(9041, 101, 202, 'Appointment booked for 27.02.2025 15:00', '2025-02-27T14:00:00', { messageType: 'APPOINTMENT', doctorAppointmentId: 5002 }),
    m(9042, 202, 101, 'Video call, 12 minutes', '2025-02-27T15:20:00', { messageType: 'CALL', encounterStatus: 'END_CALL' }),
    m(9043, 202, 101, 'A prescription was written for you', '2025-02-27T15:30:00', { messageType: 'PRESCRIPTION' }),
    m(9044, 202, 101, 'Please pay for the chat to continue. https://ravo.uz/pay', '2025-02-27T17:00:00', { messageType: 'PAY_FOR_CHAT' }),
    m(9045, 101, 202, 'Thank you payment: 20 000 sum', '2025-02-27T17:10:00', { messageType: 'THANKS_PAYMENT' }),
    m(9046, 202, 101, 'The chat is closed. Pay for access to continue the conversation.', '2025-02-28T09:00:00', { messageType: 'CHAT_BANNING' }),
    m(9051, 103, 201, 'New consultation request: insomnia', '2025-02-25T12:05:00', { messageType: 'APPOINTMENT_REQUEST', doctorAppointmentId: 5011, isOffline: false }),
    m(9052, 103, 201, 'Request to see the doctor at the clinic', '2025-02-25T12:06:00', { messageType: 'APPOINTMENT_REQUEST', doctorAppointmentId: 5016, isOffline: true }),
    m(9053, 201, 103, 'Missed call', '2025-02-25T12:10:00', { messageType: 'CALL', encounterStatus: 'MISSED_CALL' }),
    m(9054, 103, 201, 'Please call me back', '2025-02-25T12:11:00', { messageType: 'CALL', callMe: true }),
    m(9055, 201, 103, 'A prescription was written for you', '2025-02-25T12:20:00', { messageType: 'PRESCRIPTION' }),
    m(9056, 201, 103, 'Please pay for the chat to continue.', '2025-02-25T12:30:00', { messageType: 'PAY_FOR_CHAT' }),
    m(9057, 103, 201, 'Thank you payment: 15 000 sum', '2025-02-25T12:40:00', { messageType: 'THANKS_PAYMENT' }),
  ],
}));

/** The id the next message gets. */
export function nextChatId(items: readonly Message[]): number {
  // The floor of 9100 keeps new ids clear of the seeded ones: the highest seed is 9057, so the
  // first new id is 9101, as it would be for an empty list. The message must be added before the
  // next call, or the same id comes out twice.
  return items.reduce((max, x) => Math.max(max, x.chatId), 9100) + 1;
}
