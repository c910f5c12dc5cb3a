// The devices on which the account has a session; one can be removed after a confirmation.
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Appbar, Button, Dialog, Icon, Surface } from 'react-native-paper';
import { pop } from '../../../navigation/navigation';
import { AppRepository } from '../../../backend/repositories';
import { failureKind } from '../../../backend/http';
import type { DeleteDeviceReply, TrustedDeviceModel } from '../../../domain/devices';
import { translate } from '../../../l10n';
import { AppBarBack, showDialog, showSnackMessage, useLoad, useScreenOpen } from '../../../ui';
import { usePalette } from '../../../ui/palette';
import { deviceCardLines, withoutDevice } from '../trustedDevices';

/**
 * Narrowed to the two calls the screen makes, so a caller can hand in a small object with just
 * these methods.
 */
export interface TrustedDevicesScreenProps {
  repository?: Pick<AppRepository, 'agent' | 'deleteAgent'>;
}

/**
 * Fixed rather than taken from the palette, so the Delete button keeps its colour whatever the
 * palette says.
 */
const DELETE_RED = '#F44336';

/**
 * Shows the loaded list less the ids deleted on this screen. A press on a card's Delete leads
 * through `confirmDelete` and its dialog to `deleteDevice`, which on success only adds the id to
 * `deleted`; the list is not requested again.
 */
export function TrustedDevicesScreen({ repository: given }: TrustedDevicesScreenProps) {
  // The lazy initialiser creates the repository once and keeps it for the life of the screen.
  // Built in the render body, it would be a new object on each render. A later change of the prop
  // has no effect.
  const [repository] = useState(() => given ?? new AppRepository());
  const palette = usePalette();
  const list = useLoad(() => repository.agent(), repository);
  // Holds ids, not devices: the loaded list stays as it came, and what is shown is worked out from
  // both on each render.
  const [deleted, setDeleted] = useState<number[]>([]);
  const screenOpen = useScreenOpen();
  // While loading, after a failed load and when empty, the column is empty: no spinner, no text.
  const loaded = list.status === 'done' ? list.data.data : [];
  // Applies `withoutDevice` once per deleted id, starting from the loaded list: 7, 8, 7 with
  // `deleted` at [7] leaves 8. Note that `reduce` also passes the index and the array, so an
  // optional third parameter on `withoutDevice` would be filled with the index.
  const devices = deleted.reduce<TrustedDeviceModel[]>(withoutDevice, loaded);

  // Deletions do not wait for each other; a failed one keeps the device and shows nothing.
  const deleteDevice = async (id: number | null) => {
    // A device can come without an id. There is then nothing to address the request to, so
    // Continue just closes the dialog.
    if (id === null) return;
    let reply: DeleteDeviceReply;
    try {
      reply = await repository.deleteAgent(id);
    } catch (e) {
      // Only errors that `failureKind` recognises end quietly here. Anything else is thrown on,
      // and as the caller does not await this promise, it surfaces as an unhandled rejection
      // instead of vanishing.
      if (failureKind(e) === undefined) throw e;
      return;
    }
    // The reply can arrive after the user has left. The request has been made by then, but neither
    // the state nor a snackbar should follow from a closed screen.
    if (!screenOpen()) return;
    // The updater form matters because deletions can overlap. If 31 and 32 both started from an
    // empty `deleted` captured at render time, the later reply would overwrite the earlier one and
    // bring its card back.
    setDeleted((ids) => [...ids, id]);
    // A missing or empty message shows no snackbar; the card goes all the same.
    if (reply.message) showSnackMessage(reply.message);
  };

  // The dialog is opened through `showDialog`, not kept in this screen's state, and holds the id
  // of the card that was pressed. Cancel and dismissal both run only `close`, so Continue is the
  // one way to a request.
  const confirmDelete = (id: number | null) => {
    showDialog(({ close }) => (
      <Dialog visible onDismiss={close} testID="trusted-device-confirm">
        <Dialog.Title allowFontScaling={false}>{translate('confirmdeletion', 'Confirm Deletion')}</Dialog.Title>
        <Dialog.Content>
          <Text allowFontScaling={false}>
            {translate('deleteDeviceQuestion', 'Would you like to remove this device from your trusted devices?')}
          </Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button testID="trusted-device-confirm-cancel" onPress={close}>
            {translate('cancel', 'Cancel')}
          </Button>
          <Button
            testID="trusted-device-confirm-continue"
            onPress={() => {
              // Deliberately not awaited, so the dialog closes in the same press, however long the
              // backend takes.
              void deleteDevice(id);
              close();
            }}
          >
            {translate('continues', 'Continue')}
          </Button>
        </Dialog.Actions>
      </Dialog>
    ));
  };

  return (
    <View style={[styles.page, { backgroundColor: palette.colorBackground }]} testID="trusted-devices-screen">
      <Appbar.Header statusBarHeight={0} style={{ backgroundColor: palette.colorBackground }}>
        <AppBarBack testID="trusted-devices-back" color={palette.colorText} onPress={() => pop()} />
        <Appbar.Content
          title={
            <Text allowFontScaling={false} style={[styles.title, { color: palette.colorText }]}>
              {translate('deviceSettings', 'Trusted devices')}
            </Text>
          }
        />
      </Appbar.Header>
      <ScrollView contentContainerStyle={styles.list}>
        {devices.map((d, i) => {
          // The key below joins id and position because ids can repeat: 7, 8, 7 gives `7-0`, `8-1`
          // and `7-2`. The id alone would give two siblings the same key.
          const lines = deviceCardLines(d);
          return (
            <Surface key={`${d.id}-${i}`} elevation={3} style={[styles.card, { backgroundColor: palette.colorSurface }]} testID={`trusted-device-${d.id}`}>
              <View style={styles.row}>
                <View style={[styles.iconBox, { backgroundColor: palette.colorBackground }]}>
                  <Icon source="devices" size={24} color={palette.colorAccent} />
                </View>
                <View style={styles.column}>
                  <Text allowFontScaling={false} numberOfLines={2} style={[styles.hardware, { color: palette.colorText }]}>
                    {lines.hardware}
                  </Text>
                  <Text allowFontScaling={false} style={[styles.app, { color: palette.colorText }]}>
                    {lines.app}
                  </Text>
                  <Text allowFontScaling={false} style={[styles.small, { color: palette.colorSecondaryText }]}>
                    {lines.place}
                  </Text>
                  <Text allowFontScaling={false} style={[styles.small, { color: palette.colorSecondaryText }]}>
                    {lines.os}
                  </Text>
                </View>
                <Pressable
                  testID={`trusted-device-${d.id}-delete`}
                  accessibilityRole="button"
                  onPress={() => confirmDelete(d.id)}
                  style={styles.delete}
                >
                  <Text allowFontScaling={false} style={styles.deleteText}>
                    {translate('delete', 'Delete')}
                  </Text>
                </Pressable>
              </View>
            </Surface>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  title: { fontSize: 15, fontWeight: '600' },
  list: { padding: 12, gap: 10 },
  card: { borderRadius: 4, padding: 10 },
  row: { flexDirection: 'row', alignItems: 'center' },
  iconBox: { width: 44, height: 44, borderRadius: 8, alignItems: 'center', justifyContent: 'center', marginRight: 10 },
  column: { flex: 1, gap: 2 },
  hardware: { fontSize: 14, width: 140 },
  app: { fontSize: 10 },
  small: { fontSize: 9 },
  delete: { backgroundColor: DELETE_RED, borderRadius: 8, paddingHorizontal: 14, paddingVertical: 8 },
  deleteText: { color: '#FFFFFF', fontSize: 13 },
});
