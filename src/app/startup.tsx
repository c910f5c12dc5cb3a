import React, { useEffect, useState } from 'react';
import { pushPlatform } from '../platform/push';
import { initAppCounters } from '../session/appCounters';
import {
  createHighImportanceChannel,
  registerBackgroundPushHandler,
  setForegroundPresentation,
  startNotificationKit,
} from './push';
import { RootApp } from './RootApp';
import { runStartupSequence, type StartupSteps } from './startupSequence';
import { Utils } from '../session/Utils';

export const appStartupSteps: StartupSteps = {
  startNotificationKit,
  initializePush: () => pushPlatform().initialize(),
  requestPushToken: () => pushPlatform().getToken(),
  readDarkTheme: () => Utils.readDarkTheme(),
  setDarkTheme: (dark) => {
    Utils.isDarkTheme = dark;
  },
  openPreferencesAndCounters: async () => {
    initAppCounters(await Utils.openPreferences());
  },
  createHighImportanceChannel,
  setForegroundPresentation,
  currentRole: () => Utils.currentUserRole,
  registerBackgroundPushHandler,
};

/** The process entry: runs the start-up steps, then the root application. */
export function startApp(steps: StartupSteps = appStartupSteps): React.ComponentType {
  const started = runStartupSequence(steps);
  return function Bootstrap() {
    const [ready, setReady] = useState(false);
    const [failed, setFailed] = useState(false);
    useEffect(() => {
      started.then(
        () => setReady(true),
        () => setFailed(true),
      );
    }, []);
    if (failed) return null;
    return ready ? <RootApp /> : null;
  };
}
