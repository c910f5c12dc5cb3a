// The app-update prompt around the home page: when the store has a newer version, a material dialog
// offers it, at most once every three days.
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { appUpdatePlatform, mayPromptAgain, type UpdateInfo } from '../platform/appUpdate';
import { launchUrl } from '../platform/urlLauncher';
import { DialogFrame, showDialog } from '../ui/dialogHost';
import { Utils } from '../session/Utils';

/** The prompt's own key; not part of the session (logout clears it with the rest). */
export const LAST_UPDATE_PROMPT_KEY = 'appUpdateLastPrompt';

/** Asks the store and shows the dialog when a newer version exists and the user was not asked lately. */
export async function checkForAppUpdate(now: () => number = Date.now): Promise<boolean> {
  const update = await appUpdatePlatform().checkForUpdate();
  if (!update) return false;
  const store = await Utils.openPreferences();
  const last = store.getInt(LAST_UPDATE_PROMPT_KEY);
  if (!mayPromptAgain(last, now())) return false;
  await store.setInt(LAST_UPDATE_PROMPT_KEY, now());
  showDialog(({ close }) => <UpdateDialog update={update} close={close} />);
  return true;
}

function UpdateDialog({ update, close }: { update: UpdateInfo; close: () => void }) {
  return (
    <DialogFrame onDismiss={close} testID="app-update" style={styles.dialog}>
      <Text variant="titleLarge">Update App?</Text>
      <Text variant="bodyMedium" style={styles.body}>
        A new version is available: {update.storeVersion}. Would you like to update it now?
      </Text>
      <View style={styles.actions}>
        <Button onPress={close}>Later</Button>
        <Button
          onPress={() => {
            void launchUrl(update.storeUrl);
            close();
          }}
        >
          Update Now
        </Button>
      </View>
    </DialogFrame>
  );
}

export function AppUpdatePrompt({ children }: { children: React.ReactNode }) {
  useEffect(() => {
    checkForAppUpdate().catch(() => undefined);
  }, []);
  return <>{children}</>;
}

const styles = StyleSheet.create({
  dialog: { margin: 24, padding: 24, borderRadius: 28, backgroundColor: '#FFFFFF' },
  body: { marginTop: 16 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 24, gap: 8 },
});
