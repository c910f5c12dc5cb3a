/*
 * Checks which addresses may be loaded as pictures, then what the component draws for allowed,
 * refused, missing and failing ones. The address rule is called directly, with the kind of build
 * passed in. The component tests mostly read the source prop of the rendered view, where a bundled
 * picture means the fallback and a uri means a remote load. Failures are simulated by firing the
 * view's error event, and spies are restored after each test.
 */
import { render, screen, fireEvent, act } from '@testing-library/react-native';
import React from 'react';
import * as config from '../session/config';
import { FALLBACK_PICTURES, RemoteImage } from './RemoteImage';
import { loggedAddress, pictureAddress } from './pictureAddress';

describe('pictureAddress', () => {
  test.each([
    ['https anywhere', 'https://cdn.example.uz/a b.png', false, 'https://cdn.example.uz/a%20b.png'],
    ['https keeps its query', 'https://cdn.example.uz/a.png?v=3', false, 'https://cdn.example.uz/a.png?v=3'],
    ['plain http to this device in a development build', 'http://127.0.0.1:8099/pictures/x.png', true, 'http://127.0.0.1:8099/pictures/x.png'],
    ['plain http to localhost in a development build', 'http://localhost:8099/x.png', true, 'http://localhost:8099/x.png'],
    ['plain http to this device in a release build', 'http://127.0.0.1:8099/pictures/x.png', false, null],
    ['plain http to another host, even in development', 'http://cdn.example.uz/x.png', true, null],
    ['a host that only starts like this device', 'http://127.0.0.1.example.uz/x.png', true, null],
    ['another scheme', 'ftp://cdn.example.uz/x.png', true, null],
    ['script', 'javascript:alert(1)', true, null],
    ['a data address', 'data:image/png;base64,AAAA', true, null],
    ['a path without host', '/files/x.png', true, null],
    ['blank', '  ', true, null],
    ['absent', null, true, null],
  ])('%s', (_what, address, development, expected) => {
    expect(pictureAddress(address, development)).toBe(expected);
  });

  test('a logged address has neither query nor fragment', () => {
    expect(loggedAddress('https://cdn.example.uz/p/a.png?token=secret#x')).toBe('https://cdn.example.uz/p/a.png');
  });
});

describe('RemoteImage', () => {
  afterEach(() => jest.restoreAllMocks());
  // Tests run against the double's plain loopback base: a development build.
  const picture = () => screen.getByTestId('pic', { includeHiddenElements: true });

  test.each([
    ['absent', undefined],
    ['empty', ''],
    ['refused: plain http to another host', 'http://cdn.example.uz/x.png'],
    ['refused: not an address', 'not a picture'],
  ])('%s: the fallback picture is drawn, nothing is loaded', (_what, uri) => {
    render(<RemoteImage testID="pic" uri={uri} fallback="defaultfemale" style={{ width: 40, height: 40 }} />);
    // A null address goes straight to the bundled picture; the component passes it bare, and the
    // image view turns it into a one-item list.
    expect(picture().props.source).toEqual([FALLBACK_PICTURES.defaultfemale]);
  });

  test('an https picture is loaded by its address alone, with the fallback while it loads, from the memory and disk cache', () => {
    render(<RemoteImage testID="pic" uri="https://cdn.example.uz/d.png?v=2" fallback="user_image" />);
    const p = picture();
    expect(p.props.source).toEqual([{ uri: 'https://cdn.example.uz/d.png?v=2' }]);
    expect(p.props.placeholder).toEqual([FALLBACK_PICTURES.user_image]);
    expect(p.props.cachePolicy).toBe('memory-disk');
    // Searching the serialised props finds a header wherever it is passed on, not just inside
    // source.
    expect(JSON.stringify(p.props)).not.toMatch(/headers|authorization|bearer/i);
  });

  test('a picture that fails gives way to the fallback; the log line has no query', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    render(<RemoteImage testID="pic" uri="https://cdn.example.uz/d.png?token=secret" fallback="news" />);
    // The error handler stores the failed address in state, so act lets the redraw finish before
    // the source is read again.
    act(() => fireEvent(picture(), 'error', { nativeEvent: { error: 'gone' } }));
    expect(picture().props.source).toEqual([FALLBACK_PICTURES.news]);
    // The log call gets its text and the address as separate arguments, so they are joined into
    // one string before searching.
    const logged = log.mock.calls.flat().join(' ');
    expect(logged).toContain('https://cdn.example.uz/d.png');
    expect(logged).not.toContain('secret');
    log.mockRestore();
  });

  test('a new address after a failure is tried again', () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    const { rerender } = render(<RemoteImage testID="pic" uri="https://cdn.example.uz/a.png" fallback="document" />);
    act(() => fireEvent(picture(), 'error', { nativeEvent: { error: 'gone' } }));
    // Rerendering keeps the same instance and its remembered failure of a.png; b.png differs from
    // it, so it is loaded. A fresh render would start with no failure and prove nothing.
    rerender(<RemoteImage testID="pic" uri="https://cdn.example.uz/b.png" fallback="document" />);
    expect(picture().props.source).toEqual([{ uri: 'https://cdn.example.uz/b.png' }]);
  });

  test.each([
    ['a development build loads it', true, [{ uri: 'http://127.0.0.1:8099/pictures/x.png' }]],
    ['a release build draws the fallback', false, [FALLBACK_PICTURES.defaultmale]],
  ])('plain http from this device: %s', (_what, development, source) => {
    // The component asks for the kind of build on every render, so the spy has to be in place
    // before rendering.
    jest.spyOn(config, 'plainLoopbackBuild').mockReturnValue(development);
    render(<RemoteImage testID="pic" uri="http://127.0.0.1:8099/pictures/x.png" fallback="defaultmale" />);
    expect(picture().props.source).toEqual(source);
  });

  test('without a fallback an absent picture leaves its box empty; a named picture is an image to assistive technology', () => {
    render(<RemoteImage testID="pic" uri={null} style={{ width: 20, height: 20 }} />);
    // With neither address nor fallback a plain box is drawn, which has no source prop at all.
    expect(picture().props.source).toBeUndefined();
    render(<RemoteImage testID="named" uri="https://cdn.example.uz/a.png" accessibilityLabel="Photo" />);
    expect(screen.getByLabelText('Photo').props.role).toBe('img');
  });
});
