// The open chat: its messages merged from every page fetched since the chat was opened, the user's card for
// the funds banner, sending, read marks and "@" doctor search. One holder serves every room; each room
// starts it over with LoadChat. Events are handled one after another, so the last state always follows the
// last event.
import { chatService } from '../../backend/services/ChatService';
import { CommonService } from '../../backend/services/CommonService';
import { PatientService } from '../../backend/services/PatientService';
import { PlasticCardService } from '../../backend/services/PlasticCardService';
import { StompService } from '../../backend/stomp/StompService';
import { failureKind, failureText } from '../../backend/http';
import { emptyCardModel, readCardModel, type CardModel } from '../../domain/card';
import { chatTypeOf, ChatStatuses, PRIVATE_CHAT, readMessageModel, ReplyDraft, type MessageModel } from '../../domain/chat';
import { fields } from '../../domain/json';
import type { UserModel } from '../../domain/user';
import { StateHolder } from '../../session/stateHolder';
import { Utils } from '../../session/Utils';

/** One message as the room draws it. */
export type MessageBubbleModel = { message: MessageModel; received: boolean; partner: UserModel };

export type ChatState =
  | { kind: 'initial' }
  | { kind: 'loading' }
  | { kind: 'loaded'; currentPage: number; messages: MessageBubbleModel[]; mentions: UserModel[]; card: CardModel }
  | { kind: 'error'; text: string };

/** Why a text did not go: shown to the user, who gets the text back. */
export type SendFailure = (text: string) => void;

export type ChatEvent =
  | { kind: 'LoadChat'; partner: UserModel }
  | { kind: 'RefreshMessages'; partner: UserModel }
  | { kind: 'LoadOlderMessages'; partner: UserModel; page: number }
  | { kind: 'SendMessage'; partner: UserModel; text: string; toUserId: number | null; replyId: number | null; failed?: SendFailure }
  | { kind: 'SearchMentions'; partner: UserModel; text: string }
  | { kind: 'RebuildMessages'; partner: UserModel }
  | { kind: 'emit'; state: ChatState };

/** What the holder asks of the backend; the services unless a test gives its own. */
export interface ChatBackend {
  messageList(page: number, toUserId: number, type: string): Promise<unknown>;
  cardList(): Promise<unknown>;
  addOrReadMessage: CommonService['addOrReadMessage'];
  searchDoctorByName(name: string): Promise<UserModel[]>;
  sendChatList(request: { id: number; page: number; size: number }): void;
  ownUserId(): Promise<number | null>;
  role(): string;
}

export const serviceBackend: ChatBackend = {
  messageList: (page, toUserId, type) => chatService.messageList(page, toUserId, type),
  cardList: () => PlasticCardService.instance.plasticCardList(),
  addOrReadMessage: (...args) => CommonService.instance.addOrReadMessage(...args),
  searchDoctorByName: (name) => PatientService.instance.searchDoctorByName(name),
  sendChatList: (request) => StompService.instance.sendChatList(request),
  ownUserId: () => Utils.getUserId(),
  role: () => Utils.currentUserRole,
};

/** Set while the room waits for an older page; cleared once the page is merged. */
export const olderMessages = {
  loading: false,
  listeners: new Set<() => void>(),
  set(value: boolean) {
    if (this.loading === value) return;
    this.loading = value;
    for (const l of [...this.listeners]) l();
  },
};

/** One page of the message list: the entries and the page number the backend named. */
export function readMessagePage(data: unknown, partnerId: number | null): { currentPage: number; messages: MessageModel[] } {
  const f = fields(data, 'MessagePage');
  f.req('totalPages', f.int);
  f.req('isFeedback', f.bool);
  const currentPage = f.req('currentPage', f.int);
  const messages = f.req('object', (key) => f.listOf(key, (entry) => readMessageModel(entry, partnerId)));
  return { currentPage, messages };
}

/** Oldest first by id (a missing id counts as 0); a message is the partner's when the partner sent it. */
export function buildMessageBubbles(kept: Iterable<MessageModel>, partner: UserModel): MessageBubbleModel[] {
  return [...kept]
    .sort((a, b) => (a.id ?? 0) - (b.id ?? 0))
    .map((message) => ({ message, received: message.fromUserId === partner.id, partner }));
}

function failureTextOf(e: unknown): string {
  const kind = failureKind(e);
  if (kind) return failureText(kind);
  return e instanceof Error ? e.message : String(e);
}

const reduce = (state: ChatState, event: ChatEvent): ChatState => (event.kind === 'emit' ? event.state : state);

export class ChatHolder extends StateHolder<ChatState, ChatEvent> {
  private kept = new Map<number | null, MessageModel>();
  private cards: CardModel[] = [];
  private currentPage = 1;
  private queue: Promise<void> = Promise.resolve();

  constructor(private readonly backend: ChatBackend = serviceBackend) {
    super({ kind: 'initial' }, reduce, (event, holder) => (holder as ChatHolder).enqueue(event));
  }

  /** Resolves when every event added so far has been handled (tests). */
  idle(): Promise<void> {
    return this.queue;
  }

  private enqueue(event: ChatEvent): void {
    if (event.kind === 'emit') return;
    this.queue = this.queue.then(() => this.handle(event));
  }

  private emit(state: ChatState): void {
    this.dispatch({ kind: 'emit', state });
  }

  private async handle(event: Exclude<ChatEvent, { kind: 'emit' }>): Promise<void> {
    try {
      switch (event.kind) {
        case 'LoadChat':
          return await this.loadChat(event.partner);
        case 'RefreshMessages':
          await this.fetchPage(event.partner, 1);
          this.startMarkRead(event.partner);
          return this.emitLoaded(event.partner);
        case 'LoadOlderMessages':
          await this.fetchPage(event.partner, event.page);
          olderMessages.set(false);
          return this.emitLoaded(event.partner);
        case 'SendMessage':
          return await this.sendMessage(event);
        case 'SearchMentions': {
          const found = await this.backend.searchDoctorByName(event.text.replaceAll('@', ''));
          return this.emitLoaded(event.partner, found);
        }
        case 'RebuildMessages':
          return this.emitLoaded(event.partner);
      }
    } catch (e) {
      if (event.kind === 'LoadOlderMessages') olderMessages.set(false);
      console.log(`Chat ${event.kind} failed:`, e instanceof Error ? e.name : 'error');
    }
  }

  private async loadChat(partner: UserModel): Promise<void> {
    ReplyDraft.clear();
    this.cards = [];
    this.kept = new Map();
    this.emit({ kind: 'loading' });
    try {
      await this.fetchPage(partner, 1);
      this.cards = await this.loadCards();
      this.startMarkRead(partner);
      this.emitLoaded(partner);
    } catch (e) {
      this.emit({ kind: 'error', text: failureTextOf(e) });
    }
  }

  /** A card list that cannot be had leaves the patient without the funds banner, not without the chat. */
  private async loadCards(): Promise<CardModel[]> {
    try {
      const reply = await this.backend.cardList();
      const data = reply !== null && typeof reply === 'object' && !Array.isArray(reply) ? (reply as { data?: unknown }).data : undefined;
      return Array.isArray(data) ? data.map(readCardModel) : [];
    } catch (e) {
      console.log('Chat card list failed:', e instanceof Error ? e.name : 'error');
      return [];
    }
  }

  private async fetchPage(partner: UserModel, page: number): Promise<void> {
    const data = await this.backend.messageList(page, partner.id ?? 0, chatTypeOf(partner));
    const { currentPage, messages } = readMessagePage(data, partner.id);
    this.currentPage = currentPage;
    for (const m of messages) this.kept.set(m.id, m);
  }

  private bubbles(partner: UserModel): MessageBubbleModel[] {
    return buildMessageBubbles(this.kept.values(), partner);
  }

  private emitLoaded(partner: UserModel, mentions: UserModel[] = []): void {
    const card = this.backend.role() === 'Patient' ? (this.cards[0] ?? emptyCardModel()) : emptyCardModel();
    this.emit({ kind: 'loaded', currentPage: this.currentPage, messages: this.bubbles(partner), mentions, card });
  }

  /** Marks the chat read up to the newest kept message, without waiting; nothing goes out for unknown ids. */
  private startMarkRead(partner: UserModel): void {
    const last = this.bubbles(partner).at(-1);
    if (!last || partner.id === null) return;
    const messageId = Number(last.message.conversationId);
    if (!Number.isSafeInteger(messageId) || last.message.conversationId === '') return;
    void this.markChatRead(messageId, partner.id, partner.type ?? PRIVATE_CHAT).catch((e) =>
      console.log('Chat read mark failed:', e instanceof Error ? e.name : 'error'),
    );
  }

  private async markChatRead(messageId: number, toUserId: number, type: string): Promise<void> {
    const own = await this.backend.ownUserId();
    if (own === null) return;
    const replyId = ReplyDraft.isReplying ? ReplyDraft.replyId : null;
    try {
      await this.backend.addOrReadMessage(ChatStatuses.read, messageId, null, replyId, toUserId, type);
    } finally {
      this.backend.sendChatList({ id: own, page: 1, size: 20 });
    }
  }

  private async sendMessage(event: Extract<ChatEvent, { kind: 'SendMessage' }>): Promise<void> {
    const fail = (text: string) => event.failed?.(text);
    if (event.toUserId === null) {
      fail(failureText('other'));
      return;
    }
    let status: number;
    try {
      status = await this.backend.addOrReadMessage(ChatStatuses.sent, null, event.text, event.replyId, event.toUserId, PRIVATE_CHAT);
    } catch (e) {
      fail(failureTextOf(e));
      return;
    }
    if (status !== 200) fail(failureText('other'));
    await this.fetchPage(event.partner, 1);
    this.emitLoaded(event.partner);
  }
}
