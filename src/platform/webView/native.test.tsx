/*
 * Renders the phone page and inspects the WebView element it produces. The tests call that
 * element's handler props with hand-made native events, so loads, messages and navigations happen
 * without a real page. Cache clearing is watched at the library's native command instead, since it
 * starts from unmounting.
 */
import { render } from '@testing-library/react-native';
import React from 'react';
import { WebView } from 'react-native-webview';
import { Commands } from 'react-native-webview/lib/RNCWebViewNativeComponent';
import { phoneWebView } from './native';

const { Page } = phoneWebView;

function webViewOf(r: ReturnType<typeof render>) {
  return r.UNSAFE_getByType(WebView);
}

describe('the phone web page', () => {
  test('passes on only what the page posted, and reports a load but not a failed one as loaded', () => {
    const onMessage = jest.fn();
    const onLoad = jest.fn();
    const r = render(<Page url="https://pay.example/p" title="Payment" onMessage={onMessage} onLoad={onLoad} />);
    const view = webViewOf(r);
    expect(view.props.source).toEqual({ uri: 'https://pay.example/p' });
    view.props.onMessage({ nativeEvent: { data: 'joined', url: 'https://pay.example/p' } });
    // A failed load also ends with onLoadEnd, but its event carries a code; the page skips that
    // one, so two ends give one onLoad.
    view.props.onLoadEnd({ nativeEvent: { url: 'https://pay.example/p', code: -2, description: 'offline' } });
    view.props.onLoadEnd({ nativeEvent: { url: 'https://pay.example/p' } });
    expect(onMessage).toHaveBeenCalledWith('joined');
    expect(onLoad).toHaveBeenCalledTimes(1);
  });

  // The undefined row stands for a page that leaves the prop out: it must be denied just like an
  // explicit false.
  test.each([
    [true, 'grantIfSameHostElseDeny'],
    [false, 'deny'],
    [undefined, 'deny'],
  ])('camera and microphone asked for %s: %s', (mediaCapture, grant) => {
    const r = render(<Page url="https://room.example/a" title="Room" mediaCapture={mediaCapture} />);
    expect(webViewOf(r).props.mediaCapturePermissionGrantType).toBe(grant);
  });

  test('a navigation the page refuses does not load', () => {
    const r = render(<Page url="https://a.example/" title="A" onNavigation={(u) => u.startsWith('https://a.example/')} />);
    const should = webViewOf(r).props.onShouldStartLoadWithRequest;
    expect(should({ url: 'https://a.example/next' })).toBe(true);
    expect(should({ url: 'https://evil.example/' })).toBe(false);
  });

  test('closing a page that asked for it clears the cache, disk included; others keep theirs', () => {
    // The page calls clearCache(true) on its ref, and the library turns that into this command;
    // the second argument asks for the disk files as well.
    const clear = jest.spyOn(Commands, 'clearCache').mockImplementation(() => undefined);
    render(<Page url="https://a.example/" title="A" />).unmount();
    expect(clear).not.toHaveBeenCalled();
    render(<Page url="https://a.example/" title="A" clearCacheOnClose />).unmount();
    expect(clear).toHaveBeenCalledWith(expect.anything(), true);
    clear.mockRestore();
  });
});
