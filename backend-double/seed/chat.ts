// Chat lists per user: the entries of `chat/list` as the backend sends them (`name` and `imageUrl`, not the
// cache's `fullName` and `profileImageUrl`).
import { picture } from '../pictures';
import { defineSlice } from '../state';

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
        name: 'Jasur Tursunov',
        count: 0,
        fee: 80000,
        speciality: ['CARDIOLOGIST'],
        lastText: 'ЭКГ в норме.',
        lastConversationTime: '2025-02-27T16:40:00',
        isChatActive: false,
      }),
      doctorChat({
        id: 201,
        name: 'Dilnoza Rahimova',
        count: 2,
        fee: 50000,
        speciality: ['THERAPIST'],
        lastText: 'Как вы себя чувствуете сегодня?',
        lastConversationTime: '2025-03-02T10:15:00',
        isOnline: true,
      }),
      doctorChat({
        id: 203,
        name: 'Malika Usmonova',
        count: 1,
        fee: 60000,
        speciality: ['PEDIATRICIAN'],
        lastText: 'Rasmni yuboring, iltimos.',
        lastConversationTime: '2025-03-01T19:05:00',
        age: 37,
      }),
    ],
    201: [
      patientChat({
        id: 101,
        name: 'Aziza Karimova',
        count: 1,
        imageUrl: picture('woman-101.png'),
        lastText: 'Спасибо, доктор!',
        lastConversationTime: '2025-03-02T10:20:00',
      }),
      patientChat({
        id: 103,
        name: 'Kamola Yusupova',
        count: 0,
        imageUrl: picture('woman-103.png'),
        lastText: 'Ertaga qabulga kelaman.',
        lastConversationTime: '2025-02-25T12:00:00',
        age: 29,
      }),
    ],
  },
}));
