// Screens that join the app when first opened: a route entry takes its screen from `lazyScreen`, whose
// module is fetched by `import()` (its own chunk on the web, a module of the one bundle on the phone).
// Until it is there the route shows the screen's own background, and a spinner if that takes a while.
// Code that runs only on some later event (a push, a STOMP frame, a ringing call) joins the same way
// through `lazyModule`.
import React, { useEffect, useState, type ComponentProps, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { translate } from '../l10n';
import { currentSessionId, sessionOpen } from '../session/Utils';
import { usePalette, type Palette } from '../ui/palette';

/** After this long without the screen, the background shows a spinner. */
export const SCREEN_SPINNER_DELAY_MS = 400;

/** A screen whose module loads on first use; `preload` fetches it ahead (a failed fetch is tried again). */
export type LazyScreen<P> = ComponentType<P> & { preload(): Promise<void> };

// Any screen's props: the caller's are checked against the screen's own.
type ScreenModule<K extends string> = { readonly [k in K]: ComponentType<any> };

/** The page a route shows while its screen loads, in the screen's own background colour. */
export function ScreenLoading({
  background = 'colorBackground',
  failed,
  onRetry,
}: {
  background?: keyof Palette;
  failed?: boolean;
  onRetry?(): void;
}) {
  const palette = usePalette();
  const [slow, setSlow] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setSlow(true), SCREEN_SPINNER_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <View style={[styles.page, { backgroundColor: palette[background] }]} testID="screen-loading">
      {failed ? (
        <>
          <Text variant="bodyLarge" style={[styles.text, { color: palette.colorText }]}>
            {translate('no_internet_connection', 'No internet connection')}
          </Text>
          <Button mode="contained" onPress={onRetry} testID="screen-loading-retry">
            {translate('tryagain', 'Try again')}
          </Button>
        </>
      ) : (
        slow && (
          <ActivityIndicator
            color={palette.colorAccent}
            testID="screen-loading-spinner"
            accessibilityLabel={translate('loading', 'Loading')}
          />
        )
      )}
    </View>
  );
}

/**
 * The module that `load` imports, fetched on the first call: every caller until then waits for the same
 * fetch, in the order they asked; a failed fetch is tried again by the next call. For code that draws (a
 * screen, a view) whoever is signed in.
 */
export function fetchOnce<M>(load: () => Promise<M>): () => Promise<M> {
  let pending: Promise<M> | undefined;
  return () =>
    (pending ??= load().catch((error: unknown) => {
      pending = undefined;
      throw error;
    }));
}

/**
 * As `fetchOnce`, for code that handles an event (a frame, a push, a tap): the event belongs to the session
 * it came in. When that session has ended by the time the code is there, the event is dropped (its caller
 * never goes on) with a log line naming `what`. An event that came while no session was open is handled.
 */
export function lazyModule<M>(load: () => Promise<M>, what = 'an event'): () => Promise<M> {
  const module = fetchOnce(load);
  return () => {
    const session = sessionOpen() ? currentSessionId() : null;
    return module().then((m) => {
      if (session === null || session === currentSessionId()) return m;
      console.log(`${what} dropped: its session ended before its code was there`);
      return new Promise<M>(() => undefined);
    });
  };
}

/** Every lazy screen's preload, by the name its module exports it under. */
const preloads = new Map<string, () => Promise<void>>();

/** Fetches the lazy screen exported as `name` ahead of its first drawing; undefined for no such screen. */
export function preloadScreen(name: string): Promise<void> | undefined {
  return preloads.get(name)?.();
}

/**
 * The screen `name` of the module that `load` imports, loaded when first drawn or preloaded. Takes the
 * same props as the screen itself; once loaded it draws at once.
 */
export function lazyScreen<K extends string, M extends ScreenModule<K>>(
  load: () => Promise<M>,
  name: K,
  options: { background?: keyof Palette } = {},
): LazyScreen<ComponentProps<M[K]>> {
  type P = ComponentProps<M[K]>;
  let loaded: ComponentType<P> | undefined;
  const module = fetchOnce(load);
  const preload = (): Promise<void> =>
    loaded
      ? Promise.resolve()
      : module().then((m) => {
          loaded = m[name] as unknown as ComponentType<P>;
        });

  function Screen(props: P) {
    const [Loaded, setLoaded] = useState<ComponentType<P> | undefined>(() => loaded);
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      if (Loaded) return;
      let live = true;
      preload().then(
        () => live && setLoaded(() => loaded),
        () => live && setFailed(true),
      );
      return () => {
        live = false;
      };
    }, [Loaded, attempt]);
    if (Loaded) return <Loaded {...(props as P & React.JSX.IntrinsicAttributes)} />;
    const retry = () => {
      setFailed(false);
      setAttempt((n) => n + 1);
    };
    return <ScreenLoading background={options.background} failed={failed} onRetry={retry} />;
  }
  Screen.displayName = `Lazy(${name})`;
  if (!preloads.has(name)) preloads.set(name, preload);
  return Object.assign(Screen, { preload });
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  text: { textAlign: 'center' },
});
