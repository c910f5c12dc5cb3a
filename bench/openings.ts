// The bench's two openings of long chat screens, each timed from its tap to its newest content painted and
// on until its last long task: a chat room of 10,000 messages (against an empty one), and the chat list
// opened again over 5,000 stored chats.
import type { Browser, Page } from 'playwright-core';
import type { Double } from '../backend-double/server';
import type { JsonObject } from '../src/domain/json';
import { seeded } from '../src/domain/testing/random';
import { replyEntry } from './chats';
import { longTaskScript, timeAction, type ActionSample } from './longTasks';
import { leaveRoom, patientChatList, waitForShown } from './pairs';

export const FULL_ROOM = 10_000;
export const STORED_CHATS = 5000;

const phone = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true };

/**
 * Large replies go out as bytes, not as JSON: DevTools, which drives the browser here, keeps a decoded copy of
 * every text reply it sees (55 ms on the main thread for 5.6 MB), which no user's browser does. The app reads
 * the bytes of a reply the same whatever its type.
 */
const AS_BYTES = { 'content-type': 'application/octet-stream' };

/** A browser context with the long-task observer, signed in as the patient on the chat list. */
async function onChatList(browser: Browser, appUrl: string): Promise<Page> {
  const context = await browser.newContext(phone);
  await context.addInitScript(longTaskScript);
  const page = await context.newPage();
  await page.goto(appUrl);
  await waitForShown(page, 'language-English');
  await patientChatList(page);
  return page;
}

export interface RoomFigures {
  messages: number;
  full: ActionSample[];
  empty: ActionSample[];
  scroll: ScrollFigures;
}

/** What wheeling back through the room for SCROLL_MS did. */
export interface ScrollFigures {
  /** The wheel's distance, and how far the list's scroll position moved, px. */
  askedPx: number;
  movedPx: number;
  /** Frames that did not come in time: each gap between two frames counts the frames missed in it. */
  framesDropped: number;
  /** The longest task while wheeling, ms (0: none over 50 ms). */
  longestMs: number;
}

/** How long the wheel turns, and by how much each notch, every WHEEL_EVERY_MS. */
export const SCROLL_MS = 5000;
const WHEEL_PX = 240;
const WHEEL_EVERY_MS = 25;
/** The frame interval of the page (60 Hz), and the gap that counts as a missed frame: half an interval late. */
const FRAME_MS = 1000 / 60;

/**
 * The open room wheeled back (towards older messages) for SCROLL_MS over its middle, as a mouse wheel does:
 * how far the list moved against what was asked, the frames missed and the long tasks meanwhile.
 */
async function scrollBack(page: Page): Promise<ScrollFigures> {
  const list = page.getByTestId('message-list').first();
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const position = `document.querySelector('[data-testid="message-list"]').scrollTop`;
  const before = (await page.evaluate(`(() => {
    const b = (window.__frames = { times: [], on: true, from: performance.now(), asked: 0 });
    // What the wheel asked, as the page gets it (CSS px): the page's scale turns the driver's notches smaller.
    document.addEventListener('wheel', (e) => { if (b.on) b.asked += Math.abs(e.deltaY); }, { capture: true, passive: true });
    const tick = (t) => { b.times.push(t); if (b.on) requestAnimationFrame(tick); };
    requestAnimationFrame(tick);
    return ${position};
  })()`)) as number;
  const from = Date.now();
  while (Date.now() - from < SCROLL_MS) {
    await page.mouse.wheel(0, -WHEEL_PX);
    await page.waitForTimeout(WHEEL_EVERY_MS);
  }
  // The last notches' frames.
  await page.waitForTimeout(200);
  const after = (await page.evaluate(`(() => { window.__frames.on = false; return ${position}; })()`)) as number;
  const { times, start, asked } = (await page.evaluate('({ times: window.__frames.times, start: window.__frames.from, asked: window.__frames.asked })')) as { times: number[]; start: number; asked: number };
  let framesDropped = 0;
  for (let i = 1; i < times.length; i++) framesDropped += Math.max(0, Math.round((times[i] - times[i - 1]) / FRAME_MS) - 1);
  const all = (await page.evaluate('window.__longTasks')) as [number, number][];
  const longest = all.filter(([s, d]) => s + d > start).map(([, d]) => d);
  return { askedPx: asked, movedPx: Math.abs(after - before), framesDropped, longestMs: Math.max(0, ...longest) };
}

/** Page 1 of the patient's room with the doctor as the double gives it, to copy messages from. */
async function roomPage(double: Double): Promise<{ reply: { data: Record<string, unknown> }; first: Record<string, unknown> }> {
  const post = async (path: string, body: unknown, token?: string) => {
    const res = await fetch(`${double.restBase}/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
      body: JSON.stringify(body),
    });
    return (await res.json()) as { data: Record<string, unknown> & { token?: string; object?: Record<string, unknown>[] } };
  };
  const token = (await post('v2/auth/login', { mobileNumber: '+998901111111', hardwareInfo: '' })).data.token;
  const reply = await post('message/list', { toUserId: 201, page: 1, size: 20, type: 'PRIVATE' }, token);
  return { reply, first: reply.data.object![0] };
}

/**
 * The same room opened `openings` times with a reply of 10,000 messages and as often empty, alternated,
 * after one of each to warm up. Each full reply has ids of its own, so what an earlier opening left can never
 * pass for the newest message.
 */
export async function roomOpening(browser: Browser, appUrl: string, double: Double, openings: number): Promise<RoomFigures> {
  const { reply, first } = await roomPage(double);
  const envelope = (object: unknown[]) => ({ ...reply, data: { ...reply.data, object, totalElements: object.length, totalPages: 1, currentPage: 1 } });
  const page = await onChatList(browser, appUrl);
  try {
    let opened = 0;
    const cdp = await page.context().newCDPSession(page);
    const show = async (messages: number): Promise<ActionSample> => {
      const newest = (++opened + 1) * 1_000_000;
      const object = Array.from({ length: messages }, (_, i) => ({ ...first, chatId: newest - i, message: `${String(first.message)} ${i}` }));
      double.clearOverrides();
      double.override({ path: 'message/list', json: envelope(object), headers: AS_BYTES });
      const shown = messages > 0 ? `[data-testid="message-${newest}"]` : '[data-testid="chat-empty"]';
      return timeAction(page, '[data-testid="chat-row-201"]', `document.querySelector(${JSON.stringify(shown)})`, cdp);
    };
    const open = async (messages: number): Promise<ActionSample> => {
      const sample = await show(messages);
      await leaveRoom(page);
      return sample;
    };
    const figures: Omit<RoomFigures, 'scroll'> = { messages: FULL_ROOM, full: [], empty: [] };
    await open(0);
    await open(FULL_ROOM);
    // Alternated, the order flipped every round, so a slow moment of the machine falls on both.
    for (let round = 0; round < openings; round++) {
      for (const kind of round % 2 ? (['full', 'empty'] as const) : (['empty', 'full'] as const)) {
        figures[kind].push(await open(kind === 'full' ? FULL_ROOM : 0));
      }
    }
    await show(FULL_ROOM);
    const scroll = await scrollBack(page);
    return { ...figures, scroll };
  } finally {
    double.clearOverrides();
    await page.context().close();
  }
}

export interface ListFigures {
  stored: number;
  reopened: ActionSample[];
}

const byTime = (a: JsonObject, b: JsonObject) => String(b.lastConversationTime).localeCompare(String(a.lastConversationTime));

/**
 * The chat list opened again over 5,000 stored chats: the list is filled once with a reply of all 5,000, then
 * opened `reopens` times (after one to warm up) from the Doctors tab. Each time one chat far down the list has
 * a new message: the list shows what it stored at once, its first page of 60 brings the new message, and the
 * figure ends when that chat's row shows it.
 */
export async function listReopen(browser: Browser, appUrl: string, double: Double, reopens: number): Promise<ListFigures> {
  const random = seeded(STORED_CHATS);
  // The backend's chats, newest first; the seeded three are newer still and stay above them.
  const chats = Array.from({ length: STORED_CHATS }, (_, i) => replyEntry(1000 + i, 10 + i * 7, random));
  const reply = (object: JsonObject[]) => ({ status: 200, message: 'OK', data: { count: 3, object } });
  const page = await onChatList(browser, appUrl);
  try {
    const leave = async () => {
      await page.getByTestId('chat-list').getByRole('button', { name: 'Back' }).first().click();
      await waitForShown(page, 'home-chats');
    };
    await leave();
    double.override({ path: 'chat/list', json: reply(chats), headers: AS_BYTES });
    await page.getByTestId('home-chats').click();
    await waitForShown(page, `chat-row-${chats[0].id}`);
    // The whole list has been merged once it is stored: a row from its far end is read from the store next time.
    await page.waitForTimeout(2000);
    const figures: ListFigures = { stored: STORED_CHATS, reopened: [] };
    const cdp = await page.context().newCDPSession(page);
    for (let round = 0; round <= reopens; round++) {
      await leave();
      const moved = chats.splice(200, 1)[0];
      const text = `Новое сообщение ${round}`;
      const at = new Date(Date.UTC(2026, 0, 1, 0, round)).toISOString().slice(0, 19);
      chats.unshift({ ...moved, lastText: text, lastConversationTime: at, count: 1 });
      chats.sort(byTime);
      double.clearOverrides();
      double.override({ path: 'chat/list', json: reply(chats.slice(0, 60)) });
      const row = `document.querySelector('[data-testid="chat-row-${String(moved.id)}"]')`;
      const sample = await timeAction(page, '[data-testid="home-chats"]', `${row}?.textContent.includes(${JSON.stringify(text)})`, cdp);
      if (round > 0) figures.reopened.push(sample);
    }
    return figures;
  } finally {
    double.clearOverrides();
    await page.context().close();
  }
}
