// A bubble's height guessed from its content before it is laid out: the list's rows are placed ahead with it
// and corrected by each bubble's measure as it is drawn.
import { MessageTypes } from '../../../domain/chat';
import type { MessageBubbleModel } from '../chatHolder';

/** A text bubble's frame, padding and time line, and one line of its text (14 px in a 252 px column). */
const TEXT_BUBBLE_PX = 40;
const LINE_PX = 20;
const CHARS_PER_LINE = 34;
/** Bubbles of a fixed shape: a voice note or a document, and the notices (calls, payments, appointments). */
const FILE_BUBBLE_PX = 80;
const NOTICE_PX = 110;

export function estimatedBubbleHeight({ message }: MessageBubbleModel): number {
  const kind = message.messageType;
  if (kind === MessageTypes.audio || kind === MessageTypes.document) return FILE_BUBBLE_PX;
  if (kind !== null && (Object.values(MessageTypes) as string[]).includes(kind)) return NOTICE_PX;
  const text = message.content ?? '';
  let lines = 0;
  for (const line of text.split('\n')) lines += Math.max(1, Math.ceil(line.length / CHARS_PER_LINE));
  return TEXT_BUBBLE_PX + LINE_PX * lines;
}
