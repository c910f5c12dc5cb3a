// The chats the bench stores: chat list reply entries as the backend sends them, newest first.
import type { JsonObject } from '../src/domain/json';
import type { Random } from '../src/domain/testing/random';

/** A reply entry of partner `id` whose last message came `minutesAgo` before 2025-01-01. */
export function replyEntry(id: number, minutesAgo: number, random: Random): JsonObject {
  const at = new Date(Date.UTC(2025, 0, 1) - minutesAgo * 60_000).toISOString().slice(0, 19);
  return {
    id,
    name: `Имя Фамилия ${id}`,
    imageUrl: `https://img.example/${id}.jpg`,
    count: Math.floor(random() * 5),
    fee: 50000.5,
    speciality: ['THERAPIST', 'CARDIOLOGIST'],
    lastSeen: at,
    isOnline: random() < 0.5,
    lastText: `Здравствуйте, доктор! Сообщение номер ${id}`,
    type: 'PRIVATE',
    role: 'ROLE_DOCTOR',
    lastConversationTime: at,
    isEnoughMoney: true,
    isChatActive: random() < 0.5,
    roleName: 'Doctor',
    age: 30 + (id % 40),
  };
}
