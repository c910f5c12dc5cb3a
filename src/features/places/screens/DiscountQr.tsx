// The discount QR code a patient shows at a partner clinic's cash desk, the same text in large letters, and
// the partner clinics near the user, five at a time; a tap on one shows its card.
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';
import { ChatRepository } from '../../../backend/repositories';
import type { ClinicLocation } from '../../../domain/places';
import { translate, useTextsVersion } from '../../../l10n';
import { pop } from '../../../navigation/navigation';
import { permissionsPlatform } from '../../../platform/permissions';
import { AppBarBack, DialogFrame, FixedTextScale, LoadFailure, SupportConfig, dialSupportPhone, distanceText, showDialog, showSnackMessage, usePalette } from '../../../ui';
import { QrCode } from '../../../ui/QrCode';
import { settingsMayHelp } from '../locationHelper';
import { askQrText, matchingName, orDash, qrDisplayText, storedPartnerClinics } from '../places';
import { useNearbyPages } from '../usePlacesPages';
import { ClinicCard, PlaceSearch } from './placeParts';

export interface DiscountQrProps {
  repository?: ChatRepository;
}

/**
 * The code's colour once its text is here. It doesn't come from the palette, so it is the same in
 * every theme.
 */
const ACCENT = '#25D3C2';

/** The QR text, asked for once per visit; a failure is said in a snackbar and leaves it empty. */
function useQrText(repository: ChatRepository): string {
  // Empty stands for "no text yet" as well as for a failure; the screen then draws the white
  // placeholder.
  const [text, setText] = useState('');
  useEffect(() => {
    // Lowered on leaving, so an answer that comes late neither sets state nor shows a snackbar
    // over another screen.
    let open = true;
    // `askQrText` sets the listener before it starts the load, so even an immediate answer finds
    // it. A repository holds one listener at a time, and this one replaces whichever was there.
    const stop = askQrText(repository, {
      onQrText: (t) => open && setText(t),
      onQrFailure: (message) => open && showSnackMessage(message),
    });
    return () => {
      open = false;
      // Clears the repository's listener only if it is still this one; a listener set since by
      // someone else stays.
      stop();
    };
  }, [repository]);
  return text;
}

/**
 * Whether the strip is scrolled to its right end. A strip that fits its width never counts as
 * ended, or a short list would ask for more at the slightest touch. The 1 allows for fractional
 * offsets. Five cards of 300 with margins of 8 on both sides make 1580; in a strip 328 wide the
 * end begins at an offset of 1580 - 1 - 328 = 1251.
 */
function atStripEnd(e: { contentOffset: { x: number }; contentSize: { width: number }; layoutMeasurement: { width: number } }): boolean {
  return e.contentSize.width > e.layoutMeasurement.width && e.contentOffset.x + e.layoutMeasurement.width >= e.contentSize.width - 1;
}

/**
 * Brings together three sources that arrive on their own: the QR text, the partner clinics kept
 * from an earlier visit, and the pages near the user. A failure of the clinics is shown below the
 * strip and leaves the code usable, so a patient without a position can still pay with it.
 */
export function DiscountQr({ repository: given }: DiscountQrProps) {
  // One repository for the whole visit, used for the text and the clinics alike. A new one at each
  // render would make the effect in `useQrText` ask for the text again and again.
  const [repository] = useState(() => given ?? new ChatRepository());
  const palette = usePalette();
  useTextsVersion();
  // The code below is memoised on this text alone, so typing in the search or scrolling the strip
  // doesn't build it anew.
  const qrText = useQrText(repository);
  // Stays the same function while the repository does, so other state changes on this screen don't
  // give the paging hook a new loader.
  const fetch = useCallback((page: number) => repository.partnerClinics(page), [repository]);
  const pages = useNearbyPages<ClinicLocation>(fetch);
  // Taken out so that the effect below depends on this function and not on the whole `pages`
  // value.
  const { seed } = pages;
  const [search, setSearch] = useState('');
  // True while the next arrival at the strip's end may load a page. Scroll events keep coming as
  // the strip rests or bounces there, and only the first of them should count.
  const [armed, setArmed] = useState(true);

  // Hands the stored clinics to the list. `storedPartnerClinics` answers an unreadable store with
  // an empty list and doesn't reject, so no catch is needed here. The flag drops a result that
  // arrives after the screen is left.
  useEffect(() => {
    let open = true;
    void storedPartnerClinics().then((stored) => open && seed(stored));
    return () => {
      open = false;
    };
  }, [seed]);

  // Filters the clinics already loaded. If the matches fit the strip's width, it reports no end,
  // and scrolling loads nothing until the search is widened.
  const shown = matchingName(pages.entries, search, (c) => c.name);
  // A placeholder keeps the code's place while the text is on its way; the code of "" is drawn in white.
  const code = useMemo(() => <QrCode value={qrText} level="L" size={240} color={qrText === '' ? '#FFFFFF' : ACCENT} accessibilityLabel={translate('qrCode', 'QR code')} testID="qr-code" />, [qrText]);

  return (
    <FixedTextScale>
      <View testID="discount-qr" style={[styles.screen, { backgroundColor: palette.colorBackground }]}>
        <Appbar.Header style={{ backgroundColor: palette.colorBackground, elevation: 0 }}>
          <AppBarBack onPress={() => pop()} color={palette.colorText} />
          <Appbar.Content title={translate('show_when_paying', 'Show when paying')} titleStyle={[styles.title, { color: palette.colorText }]} />
        </Appbar.Header>
        <ScrollView contentContainerStyle={styles.body}>
          <View style={styles.block}>
            <Text allowFontScaling={false} numberOfLines={2} role="heading" style={[styles.heading, { color: palette.colorText }]}>
              {translate('Showatclinicsandgetdiscounts', 'Show at clinics and get discounts')}
            </Text>
            <View style={[styles.rule, { backgroundColor: palette.colorText }]} />
            <View style={styles.code}>{code}</View>
          </View>
          <Text testID="qr-text" allowFontScaling={false} selectable style={[styles.qrText, { color: palette.colorText }]}>
            {qrDisplayText(qrText)}
          </Text>
          <View style={styles.searchRow}>
            <PlaceSearch testID="qr-search" value={search} onChange={setSearch} onReload={pages.reload} />
          </View>
          <ScrollView
            testID="qr-clinics"
            horizontal
            style={styles.strip}
            contentContainerStyle={styles.stripContent}
            onScroll={(e) => {
              const end = atStripEnd(e.nativeEvent);
              // At offset 1251 of the 1580 wide strip this loads and disarms; an event at 1255 is
              // still at the end and does nothing. With five more cards the strip is 3160 wide,
              // the same offset is no longer the end, and the next event arms it again.
              if (end && armed) pages.loadMore();
              // Run on each event, but setting the value it already has causes no new render of
              // the list.
              setArmed(!end);
            }}
            scrollEventThrottle={32}
          >
            {shown.map((c, i) => (
              <Pressable
                key={`${c.id ?? 'x'}-${i}`}
                testID={`qr-clinic-${i}`}
                role="button"
                onPress={() => showClinicCard(c)}
                style={[styles.card, { backgroundColor: palette.colorSurface }]}
              >
                <Text allowFontScaling={false} numberOfLines={3} style={[styles.cardName, { color: palette.colorText }]}>{orDash(c.name)}</Text>
                <View style={[styles.divider, { backgroundColor: palette.colorSecondaryText }]} />
                <View style={styles.cells}>
                  <Text testID={`qr-clinic-${i}-distance`} allowFontScaling={false} style={[styles.cell, { color: palette.colorText }]}>{distanceText(c.distance, translate('km', 'km'))}</Text>
                  <Text testID={`qr-clinic-${i}-discount`} allowFontScaling={false} style={[styles.cell, { color: palette.colorText }]}>{orDash(c.discount)}</Text>
                </View>
              </Pressable>
            ))}
            {pages.failure === null && pages.loading && <ActivityIndicator testID="qr-clinics-loading" color={palette.colorAccent} style={styles.stripLoading} accessibilityLabel={translate('loading', 'Loading')} />}
          </ScrollView>
          {pages.failure !== null && (
            <View testID="qr-clinics-failure">
              <LoadFailure text={pages.failure} onRetry={pages.retry} testID="qr-clinics" />
              {Platform.OS !== 'web' && settingsMayHelp(pages.error) && (
                <Pressable testID="qr-clinics-settings" role="button" onPress={() => void permissionsPlatform().openAppSettings().catch(() => undefined)} style={styles.settings}>
                  <Text allowFontScaling={false} style={{ color: palette.colorLink }}>{translate('openSettings', 'Open settings')}</Text>
                </Pressable>
              )}
            </View>
          )}
          <Pressable testID="qr-support" role="link" onPress={() => void dialSupportPhone()} style={styles.support}>
            <Text allowFontScaling={false} style={{ color: palette.colorText }}>
              {`${translate('technical_feedback', 'For technical questions')} - ${SupportConfig.phone}`}
            </Text>
          </Pressable>
        </ScrollView>
      </View>
    </FixedTextScale>
  );
}

/**
 * The dialog keeps the clinic as it was when tapped, whatever the strip loads or filters
 * afterwards.
 */
function showClinicCard(clinic: ClinicLocation) {
  showDialog(({ close }) => <ClinicDialog clinic={clinic} onClose={close} />);
}

/**
 * The card scrolls inside the frame: the frame stops at 85% of the height, and `flexGrow: 0` on
 * the scroll view keeps a short card from stretching to that.
 */
function ClinicDialog({ clinic, onClose }: { clinic: ClinicLocation; onClose: () => void }) {
  // Read in the dialog itself, so its background follows the theme while it is open.
  const palette = usePalette();
  return (
    <DialogFrame testID="qr-clinic-card" onDismiss={onClose} style={[styles.dialog, { backgroundColor: palette.colorBackground }]}>
      <FixedTextScale>
        <ScrollView style={styles.dialogScroll}>
          <ClinicCard clinic={clinic} testID="qr-clinic-card-body" />
        </ScrollView>
      </FixedTextScale>
    </DialogFrame>
  );
}

/**
 * The block's children are placed by hand. The code is 240 wide in a block of 300, so `left: 30`
 * centres it, and `top: 60` ends it exactly at the bottom edge, 10 below the rule. A change of the
 * code's size needs all of these adjusted. `minHeight` in `qrText` holds the line's place while
 * the text is empty, so the search below doesn't jump.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  title: { fontSize: 15, fontWeight: '600', letterSpacing: 3.5 },
  body: { margin: 16, alignItems: 'center', paddingBottom: 24 },
  block: { width: 300, height: 300 },
  heading: { fontSize: 18, textAlign: 'center' },
  rule: { position: 'absolute', top: 50, width: 300, height: 1 },
  code: { position: 'absolute', top: 60, left: 30 },
  qrText: { fontSize: 26, letterSpacing: 3.5, minHeight: 36, textAlign: 'center' },
  searchRow: { alignSelf: 'stretch' },
  strip: { minHeight: 60, maxHeight: 180, alignSelf: 'stretch', flexGrow: 0 },
  stripContent: { alignItems: 'center' },
  card: { width: 300, borderRadius: 10, elevation: 3, padding: 10, marginHorizontal: 8, marginVertical: 16 },
  cardName: { fontSize: 18, fontWeight: '600' },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 8 },
  cells: { flexDirection: 'row' },
  cell: { flex: 1, textAlign: 'center', fontSize: 14, fontWeight: '500' },
  stripLoading: { marginHorizontal: 24 },
  settings: { alignSelf: 'center', padding: 12 },
  support: { marginTop: 16, padding: 8 },
  dialog: { marginHorizontal: 16, borderRadius: 16, maxHeight: '85%', overflow: 'hidden' },
  dialogScroll: { flexGrow: 0 },
});
