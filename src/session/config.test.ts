/*
 * Pins down which server addresses are accepted and which broker address results from them. Plain
 * http or ws is tolerated only for loopback hosts, while a remote REST base has to be https. When
 * no broker base is given, the dialled address is derived from the REST base.
 */
import { readServerSettings, ServerSettingsError } from './config';

describe('server settings', () => {
  test('without settings the app talks to the double on this device', () => {
    expect(readServerSettings({})).toEqual({
      baseUrl: 'http://127.0.0.1:8099/Zada-durarudo-0.0.1-SNAPSHOT',
      socketBaseUrl: 'http://127.0.0.1:8099/Zada-durarudo-0.0.1-SNAPSHOT',
      socketUrl: 'ws://127.0.0.1:8099/Zada-durarudo-0.0.1-SNAPSHOT/ws',
    });
  });

  // A trailing slash is dropped and "/ws" appended. With an https REST base, a remote broker
  // written as http or ws is raised to wss; loopback brokers stay on ws.
  test.each([
    // [REST base, broker base, dialled broker address]
    ['https://api.example.uz/P/', undefined, 'wss://api.example.uz/P/ws'],
    ['https://api.example.uz/P', 'http://chat.example.uz/P', 'wss://chat.example.uz/P/ws'],
    ['https://api.example.uz/P', 'ws://chat.example.uz/P', 'wss://chat.example.uz/P/ws'],
    ['http://127.0.0.1:8199/P', undefined, 'ws://127.0.0.1:8199/P/ws'],
    ['http://127.8.9.10/P', undefined, 'ws://127.8.9.10/P/ws'],
    ['http://localhost:8099/P', 'ws://LOCALHOST:8100/P', 'ws://localhost:8100/P/ws'],
    ['http://[::1]:8099/P', undefined, 'ws://[::1]:8099/P/ws'],
    ['http://127.0.0.1/P', 'https://chat.example.uz/P', 'wss://chat.example.uz/P/ws'],
  ])('accepts REST %s with broker %s, dialling %s', (restBase, socketBase, socketUrl) => {
    expect(readServerSettings({ restBase, socketBase }).socketUrl).toBe(socketUrl);
  });

  test.each([
    ['http://api.example.uz/P', undefined],
    ['http://192.168.1.20:8099/P', undefined],
    ['http://10.0.2.2:8099/P', undefined],
    ['http://0.0.0.0:8099/P', undefined],
    ['http://127.0.0.1.example.uz/P', undefined],
    ['http://localhost.example.uz/P', undefined],
    ['http://127.0.0.1@api.example.uz/P', undefined],
    ['http://[::ffff:808:808]/P', undefined],
    ['ftp://api.example.uz/P', undefined],
    ['http://127.0.0.1:8099/P', 'ws://chat.example.uz/P'],
    ['http://127.0.0.1:8099/P', 'http://chat.example.uz/P'],
    ['not an address', undefined],
    ['http://127.0.0.1:8099/P', 'chat.example.uz'],
  ])('refuses REST %s with broker %s', (restBase, socketBase) => {
    expect(() => readServerSettings({ restBase, socketBase })).toThrow(ServerSettingsError);
  });

  test('the refusal names the base and what is allowed', () => {
    // The message shows scheme and host only; the path "/P" is left out.
    expect(() => readServerSettings({ restBase: 'http://api.example.uz/P' })).toThrow(
      /REST base http:\/\/api\.example\.uz is not https:\/\/.*only to this device/,
    );
  });
});
