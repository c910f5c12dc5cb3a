// The picture for one month of the album: taken with the camera or chosen from the gallery, previewed, and
// sent. The picture last picked is the one previewed and the one sent; a refused send keeps it for another
// try.
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Button, Text, useTheme } from 'react-native-paper';
import { translate } from '../../../l10n';
import { mediaPicker, type PickedFile } from '../../../platform/mediaPicker';
import { DialogFrame, FixedTextScale, showSnackMessage, usePalette, useScreenOpen, useSubmit } from '../../../ui';
import { PickSourceTiles } from '../../../ui/documentDialogs';
import { LocalImage } from '../../../ui/LocalImage';
import { RemoteImage } from '../../../ui/RemoteImage';

type Source = 'camera' | 'gallery';

export interface AlbumPictureDialogProps {
  /** The slot's picture now, replaced by the one picked; none for an empty slot. */
  current: string | null;
  /** Sends the picture; settles once the album has it, rejects with what went wrong. */
  send: (file: PickedFile) => Promise<void>;
  /** After a send whose reply did not come: whether the album now holds the picture (and shows it). */
  arrived: () => Promise<boolean>;
  onClose: () => void;
}

export function AlbumPictureDialog({ current, send, arrived, onClose }: AlbumPictureDialogProps) {
  const palette = usePalette();
  const red = useTheme().dark ? '#FF8A80' : '#D32F2F';
  const { height } = useWindowDimensions();
  const sending = useSubmit();
  const [picked, setPicked] = useState<PickedFile | null>(null);

  const choose = async (source: Source) => {
    try {
      const file = await mediaPicker().pickImage(source);
      if (file) setPicked(file);
    } catch (e) {
      console.log('Failed to pick image:', e instanceof Error ? e.message : String(e));
    }
  };

  const isOpen = useScreenOpen();
  const onSend = () =>
    sending.submit(
      async (open) => {
        if (!picked) {
          showSnackMessage(translate('choosePhoto', 'Choose a picture of your child'));
          return;
        }
        await send(picked);
        if (open()) onClose();
      },
      {
        reconcile: async () => {
          const found = await arrived();
          if (found && isOpen()) onClose();
          return found ? translate('albumPhotoSaved', 'The photo is saved in the album') : false;
        },
      },
    );

  const sources = [
    { id: 'camera', key: 'fromcamera', english: 'From Camera', icon: 'camera-outline', run: () => choose('camera') },
    { id: 'gallery', key: 'fromGallery', english: 'Gallery', icon: 'image-outline', run: () => choose('gallery') },
  ];
  return (
    // Not closed from outside while a picture is on its way: its outcome must be seen.
    <DialogFrame testID="album-picture" onDismiss={onClose} dismissable={!sending.busy} style={[styles.surface, { backgroundColor: palette.colorBackground }]}>
      <FixedTextScale>
        <ScrollView style={{ maxHeight: height * 0.8 }} contentContainerStyle={styles.body}>
          <Text allowFontScaling={false} role="heading" style={[styles.title, { color: palette.colorText }]}>
            {translate('choosePhoto', 'Choose a picture of your child')}
          </Text>
          <PickSourceTiles sources={sources} testIDPrefix="album-picture-from" disabled={sending.busy} />
          {picked ? (
            <LocalImage testID="album-picture-preview" source={picked.uri} style={styles.preview} resizeMode="cover" />
          ) : current ? (
            <RemoteImage testID="album-picture-current" uri={current} style={styles.preview} contentFit="cover" />
          ) : null}
          <Text testID="album-picture-name" allowFontScaling={false} numberOfLines={1} ellipsizeMode="tail" style={[styles.name, { color: palette.colorText }]}>
            {picked?.name ?? ''}
          </Text>
          <View style={styles.buttons}>
            <Button testID="album-picture-cancel" textColor={red} disabled={sending.busy} onPress={onClose}>
              {translate('cancel', 'Cancel')}
            </Button>
            <Button
              testID="album-picture-send"
              mode="contained"
              buttonColor={palette.colorAccentStrong}
              textColor="#FFFFFF"
              loading={sending.busy}
              disabled={sending.busy}
              onPress={() => void onSend()}
              style={styles.send}
            >
              {translate('send', 'Send')}
            </Button>
          </View>
        </ScrollView>
      </FixedTextScale>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  surface: { margin: 20, borderRadius: 16, overflow: 'hidden' },
  body: { padding: 16, gap: 12 },
  title: { fontSize: 16, fontWeight: '600' },
  preview: { width: '100%', height: 120, borderRadius: 8 },
  name: { minHeight: 18 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  send: { borderRadius: 10 },
});
