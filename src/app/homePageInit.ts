// What the home page starts when it mounts: the shared-link handling, the live connection's handlers, push
// and call listeners, the stored language, the session check, the public IP address, and the lifecycle
// listener. Returns the function that stops the listeners.
import { AppState } from 'react-native';
import { loadTranslations, localeForLanguageName, storedLanguageLocale, type AppLocale } from '../l10n';
import { liveService, wireLiveConnection } from './liveConnection';
import { startHomePagePush } from './push/homePagePush';
import { callHooks } from './push/hooks';
import { callHookImplementations } from '../features/calls/callHooks';
import { setCallPanel } from '../features/discovery/callPanelSlot';
import { lazyModule } from '../navigation/lazyScreen';
import { SessionCheck } from './sessionCheck';
import { setSharedLinkHandler } from '../session/sharedLinks';
import { PrefKeys, Utils } from '../session/Utils';

// The shared-link handling and the call panel are fetched when a link or a call button first needs them.
const sharedLink = lazyModule(() => import('../features/auth/sharedLink'), 'a shared link');
const callPanel = lazyModule(() => import('../features/calls/callPanel'), 'a call button');

export interface HomePageHooks {
  setLocale(locale: AppLocale): void;
}

/** Back in the foreground, a doctor announces the online state they chose (absent: online). */
export async function onAppStateChange(state: string): Promise<void> {
  if (state !== 'active' || Utils.currentUserRole === 'Patient') return;
  const online = Utils.preferences?.getBool(PrefKeys.isOnline) ?? undefined;
  const { StompService } = await liveService();
  StompService.instance.sendPresence(online);
}

async function loadStoredLanguage(hooks: HomePageHooks): Promise<void> {
  const store = await Utils.openPreferences();
  const stored = store.getString(PrefKeys.SET_LANGUAGE);
  const chosen = stored === null ? undefined : localeForLanguageName(stored);
  if (chosen) await loadTranslations(chosen);
  const locale = storedLanguageLocale(stored);
  if (locale) hooks.setLocale(locale);
}

async function checkSessionAndAddress(): Promise<void> {
  await SessionCheck.checkSession();
  Utils.ipAddress = await Utils.saveCurrentIpAddress();
}

export function startHomePage(hooks: HomePageHooks): () => void {
  // The push side rings and answers calls through the call feature's handling.
  Object.assign(callHooks, callHookImplementations);
  const stopPanel = setCallPanel(async (host, doctor, readiness) => (await callPanel()).openCallPanel(host, doctor, readiness));
  const stopLinks = setSharedLinkHandler(async (link) => (await sharedLink()).handleSharedLink(link));
  const stopLive = wireLiveConnection();
  const stopPush = startHomePagePush(() => loadStoredLanguage(hooks));
  checkSessionAndAddress().catch(() => undefined);
  const lifecycle = AppState.addEventListener('change', (state) => {
    onAppStateChange(state).catch(() => console.log('presence not sent'));
  });
  return () => {
    stopPanel();
    stopPush();
    lifecycle.remove();
    stopLinks();
    stopLive();
  };
}
