/*
 * Renders the iframe page through react-dom into a real document and checks the attributes it sets
 * and the messages it passes on. Before each test a new host element and root are made, and
 * afterwards the root is unmounted before the host goes. The tests render with one helper and send
 * hand-built message events to the window, where the page listens.
 */
import React, { act } from 'react';
import { browserWebView } from './browser.web';

interface Root {
  render(element: React.ReactNode): void;
  unmount(): void;
}
// react-dom ships no types in this project; the test needs only these two calls.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createRoot } = require('react-dom/client') as { createRoot(el: Element): Root };
const { Page } = browserWebView;

let host: HTMLDivElement;
let root: Root;

beforeEach(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
});

afterEach(() => {
  act(() => root.unmount());
  host.remove();
});

/**
 * Rendering inside act runs the effects too, so the message listener is in place when the frame is
 * returned.
 */
function show(element: React.ReactElement): HTMLIFrameElement {
  act(() => root.render(element));
  return host.querySelector('iframe')!;
}

function post(source: Window | null, origin: string, data: unknown) {
  act(() => {
    window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
  });
}

describe('the web page in the browser', () => {
  test('takes messages only from its own frame and the page origin', () => {
    const onMessage = jest.fn();
    const frame = show(<Page url="https://room.example:8443/abc?x=1" title="Room" onMessage={onMessage} />);
    expect(frame.getAttribute('src')).toBe('https://room.example:8443/abc?x=1');
    expect(frame.getAttribute('title')).toBe('Room');
    post(frame.contentWindow, 'https://room.example:8443', 'joined');
    // Each of these three posts breaks one condition: a foreign origin, a foreign source window,
    // then data that is not a string.
    post(frame.contentWindow, 'https://other.example', 'from elsewhere');
    post(window, 'https://room.example:8443', 'from the app itself');
    post(frame.contentWindow, 'https://room.example:8443', { not: 'text' });
    expect(onMessage.mock.calls).toEqual([['joined']]);
  });

  test.each([
    [true, 'camera https://room.example; microphone https://room.example; autoplay https://room.example; fullscreen'],
    [false, null],
  ])('camera and microphone for a page that asks (%s)', (mediaCapture, allow) => {
    const frame = show(<Page url="https://room.example/abc" title="Room" mediaCapture={mediaCapture} />);
    expect(frame.getAttribute('allow')).toBe(allow);
  });

  test('a closed page hears nothing more', () => {
    const onMessage = jest.fn();
    const frame = show(<Page url="https://room.example/abc" title="Room" onMessage={onMessage} />);
    // Taken while the frame is still in the document, because a removed iframe has no
    // contentWindow.
    const win = frame.contentWindow;
    act(() => root.render(<></>));
    post(win, 'https://room.example', 'left');
    expect(onMessage).not.toHaveBeenCalled();
  });
});
