// Chat messages, spam complaints, ended calls and shared links sent through the common endpoints, and the
// smallest top-up amount.
import { defineSlice } from '../state';

export interface ChatMessage {
  id: number;
  fromUserId: number;
  toUserId: number;
  message: string | null;
  type: string;
  replyId: number | null;
  status: 'SENT' | 'READ' | 'EDIT' | 'DELETED';
  createdTime: string;
}

export interface CommonData {
  messages: ChatMessage[];
  nextMessageId: number;
  spamReports: { fromUserId: number; chatId: number; toUserId: number | null; reason: string; type: string }[];
  endedCalls: { appointmentId: unknown; callId: unknown; byUserId: number }[];
  sharedLinks: { fromUserId: number; toUserId: number | null; deeplink: string }[];
  /** Soum. */
  minPrice: number;
}

export const commonData = defineSlice<CommonData>('commonExtra', () => ({
  messages: [
    { id: 11001, fromUserId: 201, toUserId: 101, message: 'Hello! How are you feeling today?', type: 'PRIVATE', replyId: null, status: 'READ', createdTime: '2025-02-10T09:00:00' },
    { id: 11002, fromUserId: 101, toUserId: 201, message: 'Much better, thank you.', type: 'PRIVATE', replyId: 11001, status: 'SENT', createdTime: '2025-02-10T09:05:00' },
  ],
  nextMessageId: 11100,
  spamReports: [],
  endedCalls: [],
  sharedLinks: [],
  minPrice: 1000,
}));
