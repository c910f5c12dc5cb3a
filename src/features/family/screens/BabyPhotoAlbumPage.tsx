// A child's photo album: one picture per month of age, a tab per year. A tapped month opens the picture
// dialog; a picture counts as added once the backend has it, and the year is then read again.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Text, TouchableRipple } from 'react-native-paper';
import { RefusedWithMessage } from '../../../backend/http';
import { BabyService } from '../../../backend/services/BabyService';
import type { BabyPhotoModel } from '../../../domain/baby';
import { translate, useTextsVersion } from '../../../l10n';
import { pop } from '../../../navigation/navigation';
import type { PickedFile } from '../../../platform/mediaPicker';
import { AppBarBack, FixedTextScale, LoadView, showDialog, showSnackMessage, useLoad, usePalette } from '../../../ui';
import { RemoteImage } from '../../../ui/RemoteImage';
import { deviceFileOf } from '../../../ui/pickedFile';
import { ALBUM_YEARS, ageTabLabels, albumBabyId, coverPicture, slotMonth } from '../album';
import { AlbumPictureDialog } from './AlbumPictureDialog';

/**
 * Space between two slots. Each cell pads itself by half of it, 4, and the grid's side margin is
 * 20 - 4 = 16, so the outer slots still end up 20 from the screen's edge.
 */
const GAP = 8;

/**
 * The chosen tab gives the year, the year gives the list, and cover and grid are both drawn from
 * that list. Uploads do not patch the list on the client: they end in a reload, so what is shown
 * is what the backend returned.
 */
export function BabyPhotoAlbumPage() {
  const palette = usePalette();
  useTextsVersion();
  // The child chosen when the album opened, for every request of this album.
  const [babyId] = useState(albumBabyId);
  // One index serves both `ALBUM_YEARS` and the tab labels, so the two lists must have the same
  // order and length. Index 1, for instance, is the tab whose uploads carry year 2.
  const [yearIndex, setYearIndex] = useState(0);
  const year = ALBUM_YEARS[yearIndex];
  // The callback changes with the child or the year, and with it what is loaded. Without a child
  // the list is empty and no request is made. A null reply is thrown so that it ends as a failure
  // with Retry, whereas a reply without `data` counts as a year with no months.
  const slots = useLoad(
    useCallback(async () => {
      if (babyId === null) return [];
      const reply = await BabyService.instance.babyPhotoList(babyId, year);
      if (reply === null) throw new Error('album not given');
      return reply.data ?? [];
    }, [babyId, year]),
    year,
  );
  const { reload } = slots;

  // `send` and `arrived` close over the slot, month and year of the tap, so the dialog keeps
  // addressing the month it was opened for. The month comes from the grid, which does not call
  // this for a slot without one.
  const open = (slot: BabyPhotoModel, month: number) => {
    const send = async (file: PickedFile) => {
      // Awaited, so the dialog stays busy until the backend has answered. A refusal is thrown and
      // skips both the message and the reload; its text may be missing, and then an empty one is
      // passed on and the user reads the general message.
      const outcome = await BabyService.instance.babyPhotoUpload(deviceFileOf(file), babyId, year, month);
      if (!outcome.ok) throw new RefusedWithMessage(outcome.text ?? '');
      showSnackMessage(translate('albumPhotoSaved', 'The photo is saved in the album'));
      reload();
    };
    // After a send whose reply did not come: the month holds a picture other than the one it had.
    const arrived = async () => {
      const reply = await BabyService.instance.babyPhotoList(babyId, year);
      if (reply === null) throw new Error('album not given');
      // Found by month rather than by position, since the order of the list is up to the backend.
      const now = (reply.data ?? []).find((s) => slotMonth(s) === month);
      // Compared with the address from the time of the tap. A month that was empty and now has a
      // picture counts as arrived, and so does a changed address; the same address means the old
      // picture is still there.
      const found = !!now?.babyImageUrl && now.babyImageUrl !== slot.babyImageUrl;
      // Runs whether or not the picture was found, so the grid catches up with the backend in both
      // cases.
      reload();
      return found;
    };
    // `close` is handed to the dialog, which decides when it is finished; a failed send can
    // therefore leave it open with its picture.
    showDialog(({ close }) => <AlbumPictureDialog current={slot.babyImageUrl} send={send} arrived={arrived} onClose={close} />);
  };

  const tabs = ageTabLabels();
  return (
    <FixedTextScale>
      <View testID="baby-album" style={[styles.screen, { backgroundColor: palette.colorBackground }]}>
        <Appbar.Header style={{ backgroundColor: palette.colorBackground }}>
          <AppBarBack onPress={() => pop()} color={palette.colorText} />
          <Appbar.Content title={translate('photoAlbom', 'Photo album')} titleStyle={{ color: palette.colorText }} />
        </Appbar.Header>
        <ScrollView contentContainerStyle={styles.body}>
          <View style={styles.tabs} role="tablist">
            {tabs.map((label, i) => {
              // Drives the colours as well as the selected state given to accessibility, so the
              // two cannot disagree.
              const on = i === yearIndex;
              return (
                <TouchableRipple
                  key={label}
                  testID={`album-year-${i}`}
                  role="tab"
                  aria-selected={on}
                  accessibilityState={{ selected: on }}
                  accessibilityLabel={label}
                  onPress={() => setYearIndex(i)}
                  style={[styles.tab, { backgroundColor: on ? palette.colorAccentStrong : palette.colorField, borderColor: palette.colorSurface }]}
                >
                  <Text allowFontScaling={false} style={{ color: on ? '#FFFFFF' : palette.colorText }}>
                    {label}
                  </Text>
                </TouchableRipple>
              );
            })}
          </View>
          <AlbumPicture testID="album-cover" uri={slots.status === 'done' ? coverPicture(slots.data) : null} style={styles.cover} iconSize={120} />
          <LoadView loaded={slots} testID="album-slots" emptyText={translate('albumNoMonths', 'This year has no months to fill in yet')} isEmpty={(l) => l.length === 0}>
            {(list) => <SlotGrid slots={list} onOpen={open} />}
          </LoadView>
        </ScrollView>
      </View>
    </FixedTextScale>
  );
}

/**
 * Draws the slots in the order received. A slot with a picture shows it in place of the month, but
 * its accessibility label still names the month.
 */
function SlotGrid({ slots, onOpen }: { slots: readonly BabyPhotoModel[]; onOpen: (slot: BabyPhotoModel, month: number) => void }) {
  const palette = usePalette();
  const monthWord = translate('months', 'Month');
  return (
    <View testID="album-grid" style={styles.grid}>
      {slots.map((slot, i) => {
        // Null when the slot has no usable month. It then shows `--` and is disabled, and the
        // check in `onPress` also narrows the type, so `onOpen` receives a number.
        const month = slotMonth(slot);
        return (
          // Each cell keeps half the gap on every side: three to a row at any width.
          <View key={`${slot.id ?? 'x'}-${slot.month ?? 'x'}-${i}`} style={styles.cell}>
            <TouchableRipple
              testID={`album-slot-${i}`}
              accessibilityRole="button"
              accessibilityLabel={`${month ?? '--'} ${monthWord}`}
              disabled={month === null}
              onPress={() => month !== null && onOpen(slot, month)}
              style={[styles.slot, { backgroundColor: palette.colorSurface, borderColor: palette.colorSecondaryText }]}
            >
              {slot.babyImageUrl ? (
                <AlbumPicture testID={`album-slot-${i}-picture`} uri={slot.babyImageUrl} style={styles.fill} iconSize={40} />
              ) : (
                <View style={styles.monthBox}>
                  {/* One text, so that what is read out is what is shown. */}
                  <Text allowFontScaling={false} style={[styles.monthText, { color: palette.colorSecondaryText }]}>
                    <Text allowFontScaling={false} style={styles.monthNumber}>
                      {month ?? '--'}
                    </Text>
                    {`\n${monthWord}`}
                  </Text>
                </View>
              )}
            </TouchableRipple>
          </View>
        );
      })}
    </View>
  );
}

/** A picture of the album, or the baby stand-in when there is none or it does not load. */
function AlbumPicture({ uri, style, iconSize, testID }: { uri: string | null; style: object; iconSize: number; testID: string }) {
  const palette = usePalette();
  // Holds the address that failed rather than a flag. A cell can outlive a reload, and a new
  // address differs from the stored one, so the new picture is tried without any reset. With a
  // flag, one failed load would hide later pictures too.
  const [broken, setBroken] = useState<string | null>(null);
  if (uri && uri !== broken) {
    return <RemoteImage testID={testID} uri={uri} onError={() => setBroken(uri)} style={style} contentFit="cover" />;
  }
  return (
    <View testID={`${testID}-none`} style={[style, styles.standIn, { backgroundColor: palette.colorField }]}>
      <MaterialCommunityIcons name="baby-face-outline" size={iconSize} color={palette.colorSecondaryText} />
    </View>
  );
}

/**
 * The cell width is a hair under a third, so three cells add up to 99.9999% and rounding does not
 * push the third onto a new row. The tabs have a fixed height of 30, which fits because their text
 * ignores the system's font scaling.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { paddingBottom: 24, gap: 15 },
  // Three tabs fit a phone's width side by side.
  tabs: { flexDirection: 'row', justifyContent: 'center', gap: 8, paddingHorizontal: 20 },
  tab: { flex: 1, maxWidth: 120, height: 30, borderRadius: 1, borderWidth: StyleSheet.hairlineWidth, alignItems: 'center', justifyContent: 'center' },
  cover: { width: 300, height: 300, borderRadius: 20, alignSelf: 'center', overflow: 'hidden' },
  standIn: { alignItems: 'center', justifyContent: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: 20 - GAP / 2, marginTop: 9 },
  cell: { width: '33.3333%', padding: GAP / 2 },
  slot: { height: 100, borderRadius: 12, borderWidth: 3, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  monthBox: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  monthText: { textAlign: 'center' },
  monthNumber: { fontSize: 18, fontWeight: '600' },
});
