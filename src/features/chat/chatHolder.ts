// The open chat: its messages merged from every page fetched since the chat was opened, the user's card for
// the funds banner, sending, read marks and "@" doctor search. One holder serves every room; each room
// starts it over with LoadChat, and from then on a reply for any other chat is dropped: an upload or an
// action that ends after the user moved on neither mixes its chat into the open one nor marks it read.
// Events are handled one after another, so the last state always follows the last event.
import { chatService } from '../../backend/services/ChatService';
import { CommonService } from '../../backend/services/CommonService';
import { PatientService } from '../../backend/services/PatientService';
import { PlasticCardService } from '../../backend/services/PlasticCardService';
import { StompService } from '../../backend/stomp/StompService';
import { failureMessage, failureText, outcomeUnknown } from '../../backend/http';
import { emptyCardModel, readCardModel, type CardModel } from '../../domain/card';
import { chatTypeOf, ChatStatuses, PRIVATE_CHAT, readMessageModel, ReplyDraft, type MessageModel } from '../../domain/chat';
import { fields } from '../../domain/json';
import { Slices } from '../../platform/mainThread';
import type { UserModel } from '../../domain/user';
import { StateHolder } from '../../session/stateHolder';
import { Utils } from '../../session/Utils';

/** One message as the room draws it. */
export type MessageBubbleModel = { message: MessageModel; received: boolean; partner: UserModel };

/** Tells chats apart: a public chat and a private one may share the partner id. */
export function chatKeyOf(partner: Pick<UserModel, 'id' | 'type'>): string {
  return `${chatTypeOf(partner)}:${partner.id ?? 0}`;
}

/** What did not come while the messages stand: an older page, a refresh of the newest one, a mention search. */
export type ChatFailures = {
  older: { page: number; text: string } | null;
  refresh: string | null;
  mentions: string | null;
};

export const noFailures: ChatFailures = { older: null, refresh: null, mentions: null };

/** Every state but the first names the chat it shows (`chatKeyOf`). */
export type ChatState =
  | { kind: 'initial' }
  | { kind: 'loading'; chat: string }
  | {
      kind: 'loaded';
      chat: string;
      currentPage: number;
      /** The older page to ask for next; null once the last page is in, or while a failed one waits for Try again. */
      olderPage: number | null;
      messages: MessageBubbleModel[];
      mentions: UserModel[];
      card: CardModel;
      failures: ChatFailures;
    }
  | { kind: 'error'; chat: string; text: string };

/**
 * How a send ended. `failed` shows why (it may come before the end, while the room is reloaded to see whether
 * the text landed); `settled` tells whether the text is now in the room, so the composer may let it go.
 */
export type SendReport = { failed?: (text: string) => void; settled?: (sent: boolean) => void };

export type ChatEvent =
  | { kind: 'LoadChat'; partner: UserModel }
  | { kind: 'RefreshMessages'; partner: UserModel }
  | { kind: 'LoadOlderMessages'; partner: UserModel; page: number }
  | ({ kind: 'SendMessage'; partner: UserModel; text: string; toUserId: number | null; replyId: number | null } & SendReport)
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

type MessagePage = { currentPage: number; totalPages: number; messages: MessageModel[] };

/**
 * One page of the message list: the entries, the page number the backend named and how many pages there are.
 * Read in slices: a page of thousands of messages is read a part at a time, the page painting and taking
 * input in between; once it has yielded, it yields once more at the end, so what is done with the page starts
 * on a task of its own.
 */
export async function readMessagePage(data: unknown, partnerId: number | null, slices = new Slices()): Promise<MessagePage> {
  const f = fields(data, 'MessagePage');
  const totalPages = f.req('totalPages', f.int);
  f.req('isFeedback', f.bool);
  const currentPage = f.req('currentPage', f.int);
  const entries = f.req('object', f.list);
  const messages: MessageModel[] = [];
  for (const entry of entries) {
    messages.push(readMessageModel(entry, partnerId));
    if (slices.due()) await slices.next();
  }
  if (slices.sliced) await slices.next();
  return { currentPage, totalPages, messages };
}

/**
 * The page the room asks for when its list reaches the oldest message: none while one is on its way
 * (`waiting`), none after the last page, none after a failed one (only its Try again asks again).
 */
export function olderPageToAsk(state: ChatState, waiting: boolean): number | null {
  return state.kind === 'loaded' && !waiting ? state.olderPage : null;
}

/** Oldest first by id (a missing id counts as 0); a message is the partner's when the partner sent it. */
export function buildMessageBubbles(kept: Iterable<MessageModel>, partner: UserModel): MessageBubbleModel[] {
  return [...kept]
    .sort((a, b) => (a.id ?? 0) - (b.id ?? 0))
    .map((message) => ({ message, received: message.fromUserId === partner.id, partner }));
}

const reduce = (state: ChatState, event: ChatEvent): ChatState => (event.kind === 'emit' ? event.state : state);

/** A sent text whose landing is not known: the next send of the same text looks for it in the room first. */
type Unconfirmed = { chat: string; text: string; known: Set<number | null> };

/** A message of the user's own (not the partner's, when the own id is unknown) with this text, new since `known`. */
function landed(messages: Iterable<MessageModel>, own: { user: number | null; partner: number | null }, text: string, known: Set<number | null>): boolean {
  for (const m of messages) {
    if (known.has(m.id) || m.content === null) continue;
    if (own.user !== null ? m.fromUserId !== own.user : m.fromUserId === own.partner) continue;
    if (m.content === text || m.content.trim() === text.trim()) return true;
  }
  return false;
}

export class ChatHolder extends StateHolder<ChatState, ChatEvent> {
  private kept = new Map<number | null, MessageModel>();
  private cards: CardModel[] = [];
  private currentPage = 1;
  /** Pages 1 to this one are in since LoadChat; the next older page is the one after it. */
  private fetchedThrough = 1;
  /** `totalPages` of the latest reply. */
  private totalPages = 1;
  /** The chat whose older page is queued or on its way: another request for one would only repeat it. */
  private olderPending: string | null = null;
  private failures: ChatFailures = noFailures;
  private queue: Promise<void> = Promise.resolve();
  /** The chat of the latest LoadChat, set when it is added: events queued behind it for another chat are stale. */
  private openChat: string | null = null;
  private unconfirmed: Unconfirmed | null = null;

  constructor(private readonly backend: ChatBackend = serviceBackend) {
    super({ kind: 'initial' }, reduce, (event, holder) => (holder as ChatHolder).enqueue(event));
  }

  /** Resolves when every event added so far has been handled (tests). */
  idle(): Promise<void> {
    return this.queue;
  }

  /** Whether the holder holds (or is loading) this partner's chat. */
  isOpen(partner: Pick<UserModel, 'id' | 'type'>): boolean {
    return this.openChat === chatKeyOf(partner);
  }

  private enqueue(event: ChatEvent): void {
    if (event.kind === 'emit') return;
    if (event.kind === 'LoadChat') {
      this.openChat = chatKeyOf(event.partner);
      this.olderPending = null;
    } else if (event.kind === 'LoadOlderMessages' && this.isOpen(event.partner)) {
      if (this.olderPending === this.openChat) return;
      this.olderPending = this.openChat;
    }
    this.queue = this.queue.then(() => this.handle(event));
  }

  private emit(state: ChatState): void {
    this.dispatch({ kind: 'emit', state });
  }

  private async handle(event: Exclude<ChatEvent, { kind: 'emit' }>): Promise<void> {
    if (event.kind === 'SendMessage') return this.sendMessage(event);
    // Anything else for a chat that is no longer open has nothing to show and nothing to mark read.
    if (!this.isOpen(event.partner)) {
      if (event.kind === 'LoadOlderMessages') this.olderDone(event.partner);
      return;
    }
    try {
      switch (event.kind) {
        case 'LoadChat':
          return await this.loadChat(event.partner);
        case 'RefreshMessages':
          return await this.refresh(event.partner);
        case 'LoadOlderMessages':
          return await this.loadOlder(event.partner, event.page);
        case 'SearchMentions':
          return await this.searchMentions(event.partner, event.text);
        case 'RebuildMessages':
          return this.emitLoaded(event.partner);
      }
    } catch (e) {
      console.log(`Chat ${event.kind} failed:`, e instanceof Error ? e.name : 'error');
    }
  }

  private async loadChat(partner: UserModel): Promise<void> {
    const chat = chatKeyOf(partner);
    ReplyDraft.clear();
    this.cards = [];
    this.kept = new Map();
    this.sentNotListed = new Map();
    this.fetchedThrough = 1;
    this.totalPages = 1;
    this.failures = noFailures;
    this.emit({ kind: 'loading', chat });
    try {
      const page = await this.fetchPage(partner, 1);
      const cards = await this.loadCards();
      if (!this.isOpen(partner)) return;
      this.merge(page, partner.id);
      this.cards = cards;
      this.markReadAndEmit(partner);
    } catch (e) {
      if (this.isOpen(partner)) this.emit({ kind: 'error', chat, text: failureMessage(e) });
    }
  }

  private async refresh(partner: UserModel): Promise<void> {
    let page: MessagePage;
    try {
      page = await this.fetchPage(partner, 1);
    } catch (e) {
      if (!this.isOpen(partner)) return;
      // The messages shown stay; the room says that they may be behind.
      this.failures = { ...this.failures, refresh: failureMessage(e) };
      return this.emitLoaded(partner);
    }
    if (!this.isOpen(partner)) return;
    this.merge(page, partner.id);
    this.failures = { ...this.failures, refresh: null };
    this.markReadAndEmit(partner);
  }

  private async loadOlder(partner: UserModel, pageNumber: number): Promise<void> {
    // A page already in, or past the last one, is not asked for.
    if (pageNumber <= this.fetchedThrough || pageNumber > this.totalPages) return this.olderDone(partner);
    try {
      const page = await this.fetchPage(partner, pageNumber);
      if (!this.isOpen(partner)) return this.olderDone(partner);
      this.merge(page, partner.id);
      this.fetchedThrough = pageNumber;
      this.failures = { ...this.failures, older: null };
    } catch (e) {
      if (!this.isOpen(partner)) return this.olderDone(partner);
      this.failures = { ...this.failures, older: { page: pageNumber, text: failureMessage(e) } };
    }
    this.olderDone(partner);
    this.emitLoaded(partner);
  }

  /** The older page asked for has been handled: the room may ask for the next one. */
  private olderDone(partner: UserModel): void {
    if (this.olderPending === chatKeyOf(partner)) this.olderPending = null;
    olderMessages.set(false);
  }

  private async searchMentions(partner: UserModel, text: string): Promise<void> {
    let found: UserModel[];
    try {
      found = await this.backend.searchDoctorByName(text.replaceAll('@', ''));
    } catch (e) {
      if (!this.isOpen(partner)) return;
      this.failures = { ...this.failures, mentions: failureMessage(e) };
      return this.emitLoaded(partner);
    }
    if (!this.isOpen(partner)) return;
    this.failures = { ...this.failures, mentions: null };
    this.emitLoaded(partner, found);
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

  private async fetchPage(partner: UserModel, page: number): Promise<MessagePage> {
    const data = await this.backend.messageList(page, partner.id ?? 0, chatTypeOf(partner));
    return readMessagePage(data, partner.id);
  }

  private merge(page: MessagePage, partnerId: number | null = null): void {
    this.currentPage = page.currentPage;
    this.totalPages = page.totalPages;
    for (const m of page.messages) this.kept.set(m.id, m);
    if (this.sentNotListed.size > 0) this.dropListedStandIns(page, partnerId);
  }

  private bubbles(partner: UserModel): MessageBubbleModel[] {
    return buildMessageBubbles(this.kept.values(), partner);
  }

  /** Marks the chat read and shows it, the bubbles ordered once for both. */
  private markReadAndEmit(partner: UserModel): void {
    const bubbles = this.bubbles(partner);
    this.startMarkRead(partner, bubbles);
    this.emitLoaded(partner, [], bubbles);
  }

  private emitLoaded(partner: UserModel, mentions: UserModel[] = [], messages = this.bubbles(partner)): void {
    const card = this.backend.role() === 'Patient' ? (this.cards[0] ?? emptyCardModel()) : emptyCardModel();
    this.emit({
      kind: 'loaded',
      chat: chatKeyOf(partner),
      currentPage: this.currentPage,
      olderPage: this.failures.older === null && this.fetchedThrough < this.totalPages ? this.fetchedThrough + 1 : null,
      messages,
      mentions,
      card,
      failures: this.failures,
    });
  }

  /** Marks the chat read up to the newest kept message, without waiting; nothing goes out for unknown ids. */
  private startMarkRead(partner: UserModel, bubbles: MessageBubbleModel[]): void {
    const last = bubbles.at(-1);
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

  /** The ids of the messages the open chat holds now, to tell later which are new. */
  keptIds(partner: UserModel): Set<number | null> {
    return new Set(this.isOpen(partner) ? this.kept.keys() : []);
  }

  /** Reads the newest page back (merged into the open chat) and gives the user's own messages not in `known`. */
  async newOwnMessages(partner: UserModel, known: Set<number | null>): Promise<MessageModel[]> {
    const page = await this.fetchPage(partner, 1);
    if (this.isOpen(partner)) {
      this.merge(page, partner.id);
      this.emitLoaded(partner);
    }
    const own = await this.backend.ownUserId().catch(() => null);
    return page.messages.filter((m) => !known.has(m.id) && (own !== null ? m.fromUserId === own : m.fromUserId !== partner.id));
  }

  /**
   * Reads the newest page back after a change whose reply did not come, and merges it into the open chat.
   * Gives the message of `id` as the backend has it now: null when it is gone, undefined when the page does
   * not reach back that far (older messages are not asked for; the change cannot be told then).
   */
  async readBackMessage(partner: UserModel, id: number | null): Promise<MessageModel | null | undefined> {
    const page = await this.fetchPage(partner, 1);
    if (this.isOpen(partner)) {
      this.merge(page, partner.id);
      this.emitLoaded(partner);
    }
    const found = page.messages.find((m) => m.id === id);
    if (found) return found;
    const oldest = Math.min(...page.messages.map((m) => m.id ?? Number.MAX_SAFE_INTEGER));
    return id !== null && page.messages.length > 0 && (id > oldest || page.currentPage >= page.totalPages) ? null : undefined;
  }

  /**
   * Reloads the newest page and tells whether the text is there now. The page is merged only while its chat
   * is open; a failed reload rejects (the landing stays unknown).
   */
  private async lookFor(partner: UserModel, text: string, known: Set<number | null>): Promise<boolean> {
    const page = await this.fetchPage(partner, 1);
    if (this.isOpen(partner)) {
      this.merge(page, partner.id);
      this.failures = { ...this.failures, refresh: null };
      this.emitLoaded(partner);
    }
    const user = await this.backend.ownUserId().catch(() => null);
    return landed(page.messages, { user, partner: partner.id }, text, known);
  }

  /**
   * Sends the text and holds it until the room shows it. The write is not repeated blindly: after a reply that
   * came too late, or a success the room does not show, the next send of the same text reloads the room first
   * and goes out only when the text is not there.
   */
  private async sendMessage(event: Extract<ChatEvent, { kind: 'SendMessage' }>): Promise<void> {
    const { partner, text } = event;
    const chat = chatKeyOf(partner);
    let reported = false;
    // One failure per send is shown: the first one says what went wrong.
    const fail = (why: string) => {
      if (reported) return;
      reported = true;
      event.failed?.(why);
    };
    const settle = (sent: boolean) => event.settled?.(sent);
    if (event.toUserId === null) {
      fail(failureText('other'));
      return settle(false);
    }
    const pending = this.unconfirmed;
    if (pending && pending.chat === chat && pending.text === text) {
      let there: boolean;
      try {
        there = await this.lookFor(partner, text, pending.known);
      } catch (e) {
        fail(failureMessage(e));
        return settle(false);
      }
      this.unconfirmed = null;
      if (there) return settle(true);
    }

    const known = new Set(this.isOpen(partner) ? this.kept.keys() : []);
    let status: number;
    try {
      status = await this.backend.addOrReadMessage(ChatStatuses.sent, null, text, event.replyId, event.toUserId, PRIVATE_CHAT);
    } catch (e) {
      fail(failureMessage(e));
      if (!outcomeUnknown(e)) return settle(false);
      // It may have landed: the room is reloaded before the same text can go again.
      this.unconfirmed = { chat, text, known };
      return this.confirm(partner, text, known, fail, settle);
    }
    if (status !== 200) {
      fail(failureText('other'));
      await this.lookFor(partner, text, known).catch(() => false);
      return settle(false);
    }
    // A 200 with a readable reply is a sent message: the composer lets the text go at once, and the room shows
    // it whether or not the newest page has it yet.
    settle(true);
    let there = false;
    try {
      there = await this.lookFor(partner, text, known);
    } catch (e) {
      if (this.isOpen(partner)) this.failures = { ...this.failures, refresh: failureMessage(e) };
    }
    if (!there) await this.keepSent(partner, text, event.replyId);
    if (this.isOpen(partner)) this.emitLoaded(partner);
  }

  /** Sent messages the newest page did not hold yet, by the id the room gave them (after every backend id). */
  private sentNotListed = new Map<number, string>();
  private nextSentId = Number.MAX_SAFE_INTEGER - 1_000_000;

  /** Shows a message the backend took but the newest page did not hold yet, until a page brings it. */
  private async keepSent(partner: UserModel, text: string, replyId: number | null): Promise<void> {
    const own = await this.backend.ownUserId().catch(() => null);
    if (!this.isOpen(partner)) return;
    const id = this.nextSentId++;
    const message = readMessageModel({ fromUserId: own, toUserId: partner.id, message: text, createdDate: new Date().toISOString(), replyId }, partner.id);
    // No conversation id: nothing is marked read against a message the backend has not listed.
    this.kept.set(id, { ...message, id, conversationId: '' });
    this.sentNotListed.set(id, text);
  }

  /** A page that brings a sent message takes the place of the room's stand-in for it. */
  private dropListedStandIns(page: MessagePage, partnerId: number | null): void {
    for (const [id, text] of [...this.sentNotListed]) {
      if (page.messages.some((m) => m.fromUserId !== partnerId && m.content !== null && m.content.trim() === text.trim())) {
        this.sentNotListed.delete(id);
        this.kept.delete(id);
      }
    }
  }

  /** Reloads the room to see whether the text landed; until it shows there, the send counts as failed. */
  private async confirm(partner: UserModel, text: string, known: Set<number | null>, fail: (why: string) => void, settle: (sent: boolean) => void): Promise<void> {
    let found: boolean;
    try {
      found = await this.lookFor(partner, text, known);
    } catch (e) {
      const why = failureMessage(e);
      if (this.isOpen(partner)) {
        this.failures = { ...this.failures, refresh: why };
        this.emitLoaded(partner);
      }
      fail(why);
      return settle(false);
    }
    if (found) this.unconfirmed = null;
    else fail(failureText('other'));
    settle(found);
  }
}
