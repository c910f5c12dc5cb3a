/** @jest-environment node */
// The STOMP client's module joins with the first connect: a fresh module registry per test shows when it loads.
import type * as StompServiceModule from './StompService';
import type * as UtilsModule from '../../session/Utils';

/**
 * Both modules come out of one isolated registry, so a token set on this `Utils` lands on the
 * instance that registry shares. `loads` is a function because the count can still rise after
 * `fresh` has returned.
 */
interface Fresh {
  StompService: typeof StompServiceModule.StompService;
  Utils: typeof UtilsModule.Utils;
  loads: () => number;
}

function fresh(): Fresh {
  let loads = 0;
  let modules!: Omit<Fresh, 'loads'>;
  jest.isolateModules(() => {
    // `doMock` is not hoisted, so its factory may close over `loads`, but it has to be registered
    // before the requires below. The factory's result is cached, so the count goes from 0 to 1 at
    // the first load.
    jest.doMock('@stomp/stompjs', () => {
      loads += 1;
      return jest.requireActual('@stomp/stompjs');
    });
    /* eslint-disable @typescript-eslint/no-require-imports -- loaded in the isolated registry, after the mock */
    modules = {
      StompService: (require('./StompService') as typeof StompServiceModule).StompService,
      Utils: (require('../../session/Utils') as typeof UtilsModule).Utils,
    };
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  return { ...modules, loads: () => loads };
}

/** Records the sockets the client opens; none ever connects. */
class SilentSocket {
  static made: string[] = [];
  readyState = 0;
  binaryType = 'arraybuffer';
  onopen = null;
  onmessage = null;
  onerror = null;
  onclose: ((e: object) => void) | null = null;
  constructor(readonly url: string) {
    SilentSocket.made.push(url);
  }
  send() {}
  close() {
    this.readyState = 3;
    // `onclose` fires in a later timer turn, after `close` has returned, as a real WebSocket
    // reports its close asynchronously.
    setTimeout(() => this.onclose?.({ type: 'close', code: 1000, reason: '', wasClean: true }), 0);
  }
}

/**
 * Gives work that `connectSocket` started without being awaited 20 ms of real time to finish.
 */
const settle = () => new Promise((ok) => setTimeout(ok, 20));

beforeEach(() => {
  // The list is static, so sockets from one test would otherwise count in the next.
  SilentSocket.made = [];
});

test('the client is not loaded before the first connect; asking whether it is connected or disconnecting loads nothing', async () => {
  const { StompService, loads } = fresh();
  const s = new StompService({ WebSocketImpl: SilentSocket as never, socketUrl: 'ws://127.0.0.1:9/ws' });
  expect(s.connected()).toBe(false);
  await s.disconnectSocket();
  expect(() => s.send('/online', '')).toThrow();
  expect(loads()).toBe(0);
});

test('the first connect loads the client and opens the socket', async () => {
  const { StompService, Utils, loads } = fresh();
  Utils.token = 'tok-loading';
  const s = new StompService({ WebSocketImpl: SilentSocket as never, socketUrl: 'ws://127.0.0.1:9/ws' });
  s.connectSocket();
  await settle();
  expect(loads()).toBe(1);
  expect(SilentSocket.made).toHaveLength(1);
  await s.disconnectSocket();
});

test('a disconnect while the client is still loading keeps the socket closed', async () => {
  const { StompService, Utils } = fresh();
  Utils.token = 'tok-loading';
  const s = new StompService({ WebSocketImpl: SilentSocket as never, socketUrl: 'ws://127.0.0.1:9/ws' });
  s.connectSocket();
  // Comes before the wait, while the load is under way; the wait then gives a late open its chance
  // to show up in `made`.
  await s.disconnectSocket();
  await settle();
  expect(SilentSocket.made).toHaveLength(0);
  expect(s.connected()).toBe(false);
});
