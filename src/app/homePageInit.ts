// What the home page starts when it mounts: the shared-link handling, the live connection's handlers, push
// and call listeners, the stored language, the session check, the public IP address, and the lifecycle
// listener. Returns the function that stops the listeners.
import { AppState } from 'react-native';
import { StompService } from '../backend/stomp/StompService';
import { handleSharedLink } from '../features/auth/sharedLink';
import { loadTranslations, localeForLanguageName, storedLanguageLocale, type AppLocale } from '../l10n';
import { wireLiveConnection } from './liveConnection';
import { startHomePagePush } from './push';
import { callHooks } from './push/hooks';
import { callHookImplementations } from '../features/calls/callHooks';
import { openCallPanel } from '../features/calls/callPanel';
import { setCallPanel } from '../features/discovery/useCallButton';
import { SessionCheck } from './sessionCheck';
import { setSharedLinkHandler } from '../session/sharedLinks';
import { PrefKeys, Utils } from '../session/Utils';

export interface HomePageHooks {
  setLocale(locale: AppLocale): void;
}

/** Back in the foreground, a doctor announces the online state they chose (absent: online). */
export function onAppStateChange(state: string): void {
  if (state !== 'active' || Utils.currentUserRole === 'Patient') return;
  StompService.instance.sendPresence(Utils.preferences?.getBool(PrefKeys.isOnline) ?? undefined);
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
  const stopPanel = setCallPanel(openCallPanel);
  const stopLinks = setSharedLinkHandler(handleSharedLink);
  const stopLive = wireLiveConnection();
  const stopPush = startHomePagePush(() => loadStoredLanguage(hooks));
  checkSessionAndAddress().catch(() => undefined);
  const lifecycle = AppState.addEventListener('change', onAppStateChange);
  return () => {
    stopPanel();
    stopPush();
    lifecycle.remove();
    stopLinks();
    stopLive();
  };
}
