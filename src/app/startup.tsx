import React, { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { translate } from '../l10n';
import { pushPlatform } from '../platform/push';
import { appCountersIfReady, initAppCounters } from '../session/appCounters';
import { createHighImportanceChannel, setForegroundPresentation, startNotificationKit } from './push/channels';
import { registerBackgroundPushHandler } from './push/homePagePush';
import { serverSettings, ServerSettingsError } from '../session/config';
import { RootApp } from './RootApp';
import { fetchStartLanguage } from './startLanguage';
import { runStartupSequence, type StartupSteps } from './startupSequence';
import { Utils } from '../session/Utils';
import { ChatService } from '../backend/services/ChatService';

// The nearby lists (partner clinics, ambulances) ask the location helper for a recent position; it joins
// with the first such list, not with the first screen.
ChatService.setPositionSource(() =>
  import('../features/places/locationHelper').then(({ locationHelper }) => locationHelper.getCurrentLocation()),
);

export const appStartupSteps: StartupSteps = {
  checkServerSettings: () => void serverSettings(),
  startNotificationKit,
  initializePush: () => pushPlatform().initialize(),
  requestPushToken: () => pushPlatform().getToken(),
  readDarkTheme: () => Utils.readDarkTheme(),
  setDarkTheme: (dark) => {
    Utils.isDarkTheme = dark;
  },
  openPreferencesAndCounters: async () => {
    const preferences = await Utils.openPreferences();
    await Utils.forgetEndedSession();
    // A retried start-up finds the counters of the try that failed later on.
    if (!appCountersIfReady()) initAppCounters(preferences);
  },
  createHighImportanceChannel,
  setForegroundPresentation,
  currentRole: () => Utils.currentUserRole,
  registerBackgroundPushHandler,
};

/** What a failed start-up leaves on screen; unsafe server settings say which base is wrong. */
export function StartupFailurePage({ error, onRetry }: { error: unknown; onRetry(): void }) {
  return (
    <View style={styles.page} testID="startup-failure">
      <Text variant="titleMedium" style={styles.text}>
        {translate('something_went_wrong', 'Something went wrong. Please try again')}
      </Text>
      {error instanceof ServerSettingsError && (
        <Text variant="bodySmall" style={styles.text}>
          {error.message}
        </Text>
      )}
      <Button mode="contained" onPress={onRetry} testID="startup-retry">
        {translate('tryagain', 'Try again')}
      </Button>
    </View>
  );
}

type Phase = { name: 'starting' } | { name: 'ready' } | { name: 'failed'; error: unknown };

/** The process entry: runs the start-up steps, then the root application; a failure offers to run them again. */
export function startApp(steps: StartupSteps = appStartupSteps): React.ComponentType {
  void fetchStartLanguage();
  const run = () => {
    const p = runStartupSequence(steps);
    // Seen by the page once it mounts; not an unhandled rejection before that.
    p.catch(() => undefined);
    return p;
  };
  let started = run();
  return function Bootstrap() {
    const [attempt, setAttempt] = useState(0);
    const [phase, setPhase] = useState<Phase>({ name: 'starting' });
    useEffect(() => {
      let live = true;
      started.then(
        () => live && setPhase({ name: 'ready' }),
        (error: unknown) => live && setPhase({ name: 'failed', error }),
      );
      return () => {
        live = false;
      };
    }, [attempt]);
    const retry = useCallback(() => {
      started = run();
      setPhase({ name: 'starting' });
      setAttempt((n) => n + 1);
    }, []);
    if (phase.name === 'failed') return <StartupFailurePage error={phase.error} onRetry={retry} />;
    return phase.name === 'ready' ? <RootApp /> : null;
  };
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  text: { textAlign: 'center' },
});
