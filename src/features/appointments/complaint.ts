// The complaint sheet's rules: one illness chosen at a time, and the chat message the complaint becomes,
// addressed to the support account, once something is written.
import type { SpecialityModel } from '../../domain/search';
import { isBlank } from '../../ui/fieldRules';

/** The support account that receives the complaints. */
export const SUPPORT_USER_ID = 5882;

/** Tapping the chosen illness (or one without a value while none is chosen) clears the choice. */
export function toggleIllness(selected: SpecialityModel | null, tapped: SpecialityModel): SpecialityModel | null {
  return tapped.value === (selected?.value ?? null) ? null : tapped;
}

export interface ReplyChoice {
  isReplying: boolean;
  replyId: number | null;
}

/** The chat message a complaint is sent as, keys in the backend's order; null while nothing but blanks is written. */
export function complaintMessage(selected: SpecialityModel | null, text: string, reply: ReplyChoice): Record<string, unknown> | null {
  if (isBlank(text)) return null;
  return {
    replyId: reply.isReplying ? reply.replyId : null,
    message: `${selected?.label ?? ''}:${text}`,
    toUserId: SUPPORT_USER_ID,
    chatStatus: 'SENT',
    page: 1,
    size: 20,
  };
}
