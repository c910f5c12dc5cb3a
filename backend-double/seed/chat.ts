// Chat lists per user: the entries of `chat/list` as the backend sends them (`name` and `imageUrl`, not the
// cache's `fullName` and `profileImageUrl`).
import { picture } from '../pictures';
import { defineSlice } from '../state';
import { doctorById, patientById } from './people';

export interface ChatEntry {
  id: number;
  name: string;
  imageUrl: string | null;
  /** Unread messages in this chat. */
  count: number;
  fee: number | null;
  speciality: string[] | null;
  lastSeen: string | null;
  isOnline: boolean;
  lastText: string | null;
  type: 'PRIVATE' | 'PUBLIC';
  role: string;
  /** Local ISO-8601 date and time of the last message. */
  lastConversationTime: string;
  isEnoughMoney: boolean;
  isChatActive: boolean;
  roleName: string;
  age: number | null;
}

export interface ChatData {
  /** Owner's user id -> that user's chats, in no particular order. */
  lists: Record<number, ChatEntry[]>;
}


// Names and fees as the people of ./people have them, so a person reads the same in every list.
const doctor = (id: number) => doctorById(id)!;
const patientName = (id: number) => patientById(id)!.fullName;

function doctorChat(e: Pick<ChatEntry, 'id' | 'name' | 'count' | 'fee' | 'speciality' | 'lastText' | 'lastConversationTime'> & Partial<ChatEntry>): ChatEntry {
  return {
    imageUrl: picture(`avatar-${e.id}.png`),
    lastSeen: '2025-03-01T08:00:00',
    isOnline: false,
    type: 'PRIVATE',
    role: 'ROLE_DOCTOR',
    isEnoughMoney: true,
    isChatActive: true,
    roleName: 'Doctor',
    age: 40,
    ...e,
  };
}

function patientChat(e: Pick<ChatEntry, 'id' | 'name' | 'count' | 'lastText' | 'lastConversationTime'> & Partial<ChatEntry>): ChatEntry {
  return {
    imageUrl: null,
    fee: null,
    speciality: null,
    lastSeen: '2025-03-01T09:30:00',
    isOnline: true,
    type: 'PRIVATE',
    role: 'ROLE_PATIENT',
    isEnoughMoney: true,
    isChatActive: true,
    roleName: 'Patient',
    age: 34,
    ...e,
  };
}

export const chats = defineSlice<ChatData>('chat', () => ({
  lists: {
    101: [
      doctorChat({
        id: 202,
        name: doctor(202).fullName,
        count: 0,
        fee: doctor(202).fee,
        speciality: [...doctor(202).speciality],
        lastText: 'ЭКГ в норме.',
        lastConversationTime: '2025-02-27T16:40:00',
        isChatActive: false,
      }),
      doctorChat({
        id: 201,
        name: doctor(201).fullName,
        count: 2,
        fee: doctor(201).fee,
        speciality: [...doctor(201).speciality],
        lastText: 'Как вы себя чувствуете сегодня?',
        lastConversationTime: '2025-03-02T10:15:00',
        isOnline: true,
      }),
      doctorChat({
        id: 203,
        name: doctor(203).fullName,
        count: 1,
        fee: doctor(203).fee,
        speciality: [...doctor(203).speciality],
        lastText: 'Rasmni yuboring, iltimos.',
        lastConversationTime: '2025-03-01T19:05:00',
        age: 37,
      }),
    ],
    201: [
      patientChat({
        id: 101,
        name: patientName(101),
        count: 1,
        imageUrl: picture('woman-101.png'),
        lastText: 'Спасибо, доктор!',
        lastConversationTime: '2025-03-02T10:20:00',
      }),
      patientChat({
        id: 103,
        name: patientName(103),
        count: 0,
        imageUrl: picture('woman-103.png'),
        lastText: 'Ertaga qabulga kelaman.',
        lastConversationTime: '2025-02-25T12:00:00',
        age: 29,
      }),
    ],
  },
}));
