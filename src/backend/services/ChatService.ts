// Chat list endpoints; a failed exchange fails the operation, so callers can say why.
// Also the messages of one chat, partner clinics, clinics and ambulances near the user, and the leading doctors.
import { PrefKeys } from '../../session/Utils';
import { readChatListPage, type ChatListPage } from '../../domain/chat';
import { isJsonObject } from '../../domain/json';
import {
  readAmbulanceListReply,
  readClinicListReply,
  type AmbulanceListReply,
  type ClinicListReply,
} from '../../domain/places';
import { readUserModel, type UserModel } from '../../domain/user';
import { LocationFailure } from '../../platform/location/types';
import { openPreferences } from '../../platform/preferences';
import { RefusedWithMessage, ReplyError, send, type Reply } from '../http';

/** Where the user is; fails with a text for the user when the position cannot be had. */
export type PositionSource = () => Promise<{ latitude: number; longitude: number }>;

/** Page size of the nearby lists, sent as `size` in the query and `page_size` in the body. */
const NEARBY_PAGE_SIZE = 5;
const PARTNER_CLINIC_RADIUS = 100000000;
const AMBULANCE_RADIUS = 1000000000;

// Until the app installs the location helper, there is no position to send.
let positionSource: PositionSource = () => Promise.reject(new LocationFailure('unavailable'));

/** A refusal: the backend's message for the user when it gave one, else a reply that cannot be used. */
function refusal(reply: Reply, what: string): Error {
  const inError = reply.get('error', 'message');
  const message = reply.message ?? (typeof inError === 'string' ? inError : undefined);
  return message ? new RefusedWithMessage(message) : new ReplyError(`${what} answered ${reply.httpStatus}`);
}

/** The page on 200 from `data` (or the whole reply), else from the reply's `error` object. */
function pageSource(reply: Reply, okKey: 'data' | null): unknown {
  const source = reply.ok ? (okKey ? reply.data : reply.body) : reply.get('error');
  if (!reply.ok && !isJsonObject(source)) throw new ReplyError('failed reply has no error object');
  return source;
}

export class ChatService {
  static readonly instance = new ChatService();

  /**
   * One page of the chat list as the backend sent it (its `data` holds `count` and the entries under
   * `object`). The search text is always empty. Any status but 200 fails, as does an unreadable reply.
   */
  async list(page: number, size: number): Promise<unknown> {
    const reply = await send({
      method: 'POST',
      path: '/chat/list',
      query: { page, size, name: '' },
      headers: 'authorised',
      kind: 'lookup',
      body: { page, size, name: '' },
      decode: 'if200',
    });
    if (!reply.ok) throw new ReplyError(`chat list answered ${reply.httpStatus}`);
    return reply.body ?? null;
  }

  /** Ten chats matching `name`: the page from `data` on 200, from `error` otherwise; fails when there is none. */
  async chatListPage(page: number, name: string): Promise<ChatListPage> {
    const reply = await send({
      method: 'POST',
      path: '/chat/list',
      query: { page, size: 10, name },
      headers: 'authorised',
      kind: 'lookup',
      body: { page, size: 10, name },
    });
    return readChatListPage(reply.get(reply.ok ? 'data' : 'error'));
  }

  /** Where the nearby lists take the user's position from: the app installs the location helper, tests their own. */
  static setPositionSource(source: PositionSource): void {
    positionSource = source;
  }

  /**
   * One page of 20 messages with `toUserId`: the reply's `data` on 200, as decoded. Any other status fails,
   * with the backend's message when it gave one, so a refusal never reads as a chat without messages.
   */
  async messageList(page: number, toUserId: number, type: string): Promise<unknown> {
    const reply = await send({
      method: 'POST',
      path: '/message/list',
      headers: 'authorised',
      kind: 'lookup',
      body: { toUserId, page, size: 20, type },
    });
    if (!reply.ok) throw refusal(reply, 'message list');
    return reply.data ?? null;
  }

  /** Partner clinics around the user; a 200 page is also kept under "clinics" for the next start. */
  async clinicGetPartnerClinics(page: number): Promise<ClinicListReply> {
    const { latitude, longitude } = await positionSource();
    const reply = await send({
      method: 'POST',
      path: '/clinic/getPartnerClinics',
      query: { page, size: NEARBY_PAGE_SIZE },
      headers: 'authorised',
      kind: 'lookup',
      body: { latitude, longitude, page, distance: PARTNER_CLINIC_RADIUS, page_size: NEARBY_PAGE_SIZE },
    });
    const clinics = readClinicListReply(pageSource(reply, 'data'));
    if (reply.ok) {
      try {
        await (await openPreferences()).setString(PrefKeys.clinics, JSON.stringify(reply.data));
      } catch {
        // The cache only speeds up the next start.
      }
    }
    return clinics;
  }

  /** One page of clinics, read from the top level of the reply (its `error` when not 200). */
  async clinicList(page: number): Promise<ClinicListReply> {
    const reply = await send({
      method: 'GET',
      path: '/clinic/list',
      query: { page, size: NEARBY_PAGE_SIZE },
      headers: 'authorised',
    });
    return readClinicListReply(pageSource(reply, null));
  }

  /** Ambulances around the user. */
  async getAmbulanceList(page: number): Promise<AmbulanceListReply> {
    const { latitude, longitude } = await positionSource();
    const reply = await send({
      method: 'POST',
      path: '/ambulance/getAmbulanceList',
      query: { page, size: NEARBY_PAGE_SIZE },
      headers: 'authorised',
      kind: 'lookup',
      body: { latitude, longitude, distance: AMBULANCE_RADIUS, page, page_size: NEARBY_PAGE_SIZE },
    });
    return readAmbulanceListReply(pageSource(reply, 'data'));
  }

  /** The leading doctors from the reply's `object`; any status but 200 fails, so it never reads as "no leaders". */
  async getLeaders(page: number, size: number): Promise<UserModel[]> {
    const reply = await send({ method: 'GET', path: '/doctor/getLeaders', query: { page, size }, headers: 'authorised' });
    if (!reply.ok) throw new ReplyError(`leaders failed with HTTP status ${reply.httpStatus}`);
    const leaders = reply.get('object');
    if (!Array.isArray(leaders)) throw new ReplyError('leaders reply has no object list');
    return leaders.map(readUserModel);
  }
}

export const chatService = ChatService.instance;
