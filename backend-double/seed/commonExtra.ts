// Spam complaints, ended calls and shared links sent through the common endpoints, and the smallest top-up
// amount. Chat messages live in ./messages.
import { defineSlice } from '../state';

export interface CommonData {
  spamReports: { fromUserId: number; chatId: number; toUserId: number | null; reason: string; type: string }[];
  endedCalls: { appointmentId: unknown; callId: unknown; byUserId: number }[];
  sharedLinks: { fromUserId: number; toUserId: number | null; deeplink: string }[];
  /** Soum. */
  minPrice: number;
}

export const commonData = defineSlice<CommonData>('commonExtra', () => ({
  spamReports: [],
  endedCalls: [],
  sharedLinks: [],
  minPrice: 1000,
}));
