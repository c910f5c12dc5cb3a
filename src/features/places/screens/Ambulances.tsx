// The ambulances nearest the user, five at a time: a route of its own in fixed light colours, and the
// Directory's first tab in the app's palette. A failed load says why (no position, no connection) with Retry.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useCallback, useState } from 'react';
import { ActivityIndicator, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, IconButton, Text } from 'react-native-paper';
import { ChatRepository } from '../../../backend/repositories';
import type { Ambulance } from '../../../domain/places';
import { translate, useTextsVersion } from '../../../l10n';
import { pop } from '../../../navigation/navigation';
import { permissionsPlatform } from '../../../platform/permissions';
import { AppBarBack, DialogFrame, FixedTextScale, LoadFailure, SupportConfig, dialSupportPhone, distanceText, showDialog, usePalette, type Palette } from '../../../ui';
import { useEndOfList } from '../../../ui/usePages';
import { settingsMayHelp } from '../locationHelper';
import { clinicMapPoint, dialNumber, matchingName, openInMaps, orDash } from '../places';
import { useNearbyPages } from '../usePlacesPages';
import { PlaceSearch } from './placeParts';

/**
 * The repository comes from the owner, the route or the Directory, and must stay the same object
 * between renders, since the page loader is tied to it.
 */
export interface AmbulancesProps {
  repository: ChatRepository;
}

/**
 * The colours a column and its details dialog are drawn with. Both looks fill every field, so the
 * column needs no test for where it is shown, and a new field has to be given a value in
 * `routeLook` and `tabLook` alike.
 */
interface Look {
  background: string;
  card: string;
  text: string;
  line: string;
  /**
   * Goes to the search field only; the rows and the dialog draw their lines with `line`.
   */
  outline: string;
  picture: string;
  /**
   * Fill of the phone button. The icon on it is white in both looks, so this colour has to stand
   * out against white.
   */
  call: string;
}

/**
 * Constants only, with no palette asked for, which is what keeps the route light in a dark theme.
 */
function routeLook(): Look {
  return { background: '#FFFFFF', card: '#FFFFFF', text: '#2D2756', line: '#D6D6D6', outline: '#9E9E9E', picture: '#2D2756', call: '#0795FE' };
}

/**
 * Takes the palette as an argument and is therefore no hook. Card and background are the same
 * colour here, so a row is set apart by its hairline border and slight elevation alone.
 */
function tabLook(palette: Palette): Look {
  return {
    background: palette.colorBackground,
    card: palette.colorBackground,
    text: palette.colorSecondaryText,
    line: palette.colorSecondaryText,
    outline: palette.colorSecondaryText,
    picture: palette.colorAccent,
    call: palette.colorCyan,
  };
}

/**
 * The body shared by the route and the Directory's tab. Pages come from `useNearbyPages`, the
 * search narrows what has arrived, and scrolling near the end asks for more. `testID` is the
 * prefix of the ids inside, so "ambulances-0-call" and "ambulance-tab-0-call" are the same button
 * in the two places.
 */
function AmbulanceColumn({ repository, look, testID }: AmbulancesProps & { look: Look; testID: string }) {
  useTextsVersion();
  // Serves the spinner and the settings link, which follow the app's theme even on the route with
  // fixed colours; the rows use `look`.
  const palette = usePalette();
  // Keeps one function for as long as the repository stays. Without `useCallback` each typed
  // letter would hand the paging hook a new loader.
  const fetch = useCallback((page: number) => repository.ambulanceList(page), [repository]);
  const pages = useNearbyPages<Ambulance>(fetch);
  const [search, setSearch] = useState('');
  // Gives the scroll handler, which is fed the native event about every 32 ms at most. The current
  // page number goes in with the callback.
  const atEnd = useEndOfList(() => pages.loadMore(), pages.page);
  // Only the ambulances loaded so far are searched; nothing is sent to the server. Row ids count
  // within this filtered list. The key joins id and position ("7-0", or "x-0" without an id), so
  // missing or repeated ids can't collide.
  const shown = matchingName(pages.entries, search, (a) => a.clinicName);
  // Only the unit is translated. A null distance is still shown, as "0.00" and this unit.
  const km = translate('km', 'km');

  // The failure stands after the rows inside the same scroll, so ambulances already loaded stay in
  // view above Retry, and it takes the spinner's place. The settings link appears only where it
  // can help: on a phone, for a refused permission or a service that is off. A missing connection
  // or a failed fix offers Retry alone. The call button is disabled without a number.
  return (
    <View testID={testID} style={[styles.screen, { backgroundColor: look.background }]}>
      <PlaceSearch testID={`${testID}-search`} value={search} onChange={setSearch} onReload={pages.reload} outline={look.outline} textColor={look.text} />
      <ScrollView
        testID={`${testID}-rows`}
        focusable
        onScroll={(e) => atEnd(e.nativeEvent)}
        scrollEventThrottle={32}
        contentContainerStyle={styles.rows}
      >
        {shown.map((a, i) => (
          <View key={`${a.id ?? 'x'}-${i}`} testID={`${testID}-${i}`} style={[styles.row, { backgroundColor: look.card, borderColor: look.line }]}>
            <Pressable
              testID={`${testID}-${i}-details`}
              role="button"
              accessibilityLabel={`${translate('details', 'Details')}: ${orDash(a.clinicName)}`}
              onPress={() => showAmbulanceDetails(a, look)}
              style={styles.picture}
            >
              <MaterialCommunityIcons name="ambulance" size={40} color={look.picture} />
            </Pressable>
            <View style={styles.middle}>
              <Text allowFontScaling={false} numberOfLines={3} style={[styles.name, { color: look.text }]}>{orDash(a.clinicName)}</Text>
              <View style={styles.facts}>
                <Text testID={`${testID}-${i}-distance`} allowFontScaling={false} style={[styles.fact, { color: look.text }]}>{distanceText(a.distance, km)}</Text>
                <MaterialCommunityIcons name="clock-outline" size={14} color={look.text} aria-hidden />
                <Text allowFontScaling={false} style={[styles.fact, { color: look.text }]}>{orDash(a.time)}</Text>
              </View>
            </View>
            <IconButton
              testID={`${testID}-${i}-call`}
              icon="phone"
              size={20}
              mode="contained"
              containerColor={look.call}
              iconColor="#FFFFFF"
              disabled={!a.phoneNumber}
              accessibilityLabel={`${translate('call', 'Call')} ${orDash(a.clinicName)}`}
              onPress={() => dialNumber(a.phoneNumber)}
            />
          </View>
        ))}
        {pages.failure !== null ? (
          <View testID={`${testID}-failure`}>
            <LoadFailure text={pages.failure} onRetry={pages.retry} testID={testID} />
            {Platform.OS !== 'web' && settingsMayHelp(pages.error) && (
              <Pressable testID={`${testID}-settings`} role="button" onPress={() => void permissionsPlatform().openAppSettings().catch(() => undefined)} style={styles.settings}>
                <Text allowFontScaling={false} style={{ color: palette.colorLink }}>{translate('openSettings', 'Open settings')}</Text>
              </Pressable>
            )}
          </View>
        ) : (
          pages.loading && <ActivityIndicator testID={`${testID}-loading`} color={palette.colorAccent} style={styles.loading} accessibilityLabel={translate('loading', 'Loading')} />
        )}
      </ScrollView>
    </View>
  );
}

/**
 * The dialog keeps the ambulance and the look of the moment of the tap, so a reload of the list
 * behind it doesn't change what is shown. Passing `look` on gives it the colours of the list it
 * was opened from.
 */
function showAmbulanceDetails(a: Ambulance, look: Look) {
  showDialog(({ close }) => <AmbulanceDetails ambulance={a} look={look} onClose={close} />);
}

/**
 * `onClose` serves both the cross and a dismissal of the frame. The phone line at the top shows
 * and dials the support number; the ambulance's own number is dialled from its row.
 */
function AmbulanceDetails({ ambulance: a, look, onClose }: { ambulance: Ambulance; look: Look; onClose: () => void }) {
  // Null with fewer than two coordinates or one that isn't a finite number, and the map button is
  // then disabled. An ambulance stores the latitude first, as a clinic does: [41.31, 69.28] is
  // latitude 41.31. The pharmacy rule would swap the two.
  const at = clinicMapPoint(a);
  return (
    <DialogFrame testID="ambulance-details" onDismiss={onClose} style={[styles.dialog, { backgroundColor: look.card }]}>
      <FixedTextScale>
        <IconButton icon="close" iconColor={look.text} accessibilityLabel={translate('close', 'Close')} onPress={onClose} style={styles.close} />
        <Pressable testID="ambulance-details-support" role="link" onPress={() => void dialSupportPhone()}>
          <Text allowFontScaling={false} style={[styles.support, { color: look.text }]}>{SupportConfig.phone}</Text>
        </Pressable>
        <View style={[styles.line, { backgroundColor: look.line }]} />
        <Text allowFontScaling={false} numberOfLines={3} role="heading" style={[styles.detailsName, { color: look.text }]}>{orDash(a.clinicName)}</Text>
        <View style={[styles.line, { backgroundColor: look.line }]} />
        <View style={styles.evenly}>
          <Text allowFontScaling={false} style={{ color: look.text }}>{distanceText(a.distance, translate('km', 'km'))}</Text>
          <View style={[styles.tall, { backgroundColor: look.line }]} />
          <Text allowFontScaling={false} style={{ color: look.text }}>10 min</Text>
        </View>
        <View style={[styles.line, { backgroundColor: look.line }]} />
        <View style={styles.evenly}>
          <View style={[styles.tall, { backgroundColor: look.line }]} />
          <Text allowFontScaling={false} style={[styles.small, { color: look.text }]}>--</Text>
        </View>
        <View style={[styles.line, { backgroundColor: look.line, opacity: 0.5 }]} />
        <Pressable testID="ambulance-details-map" role="button" disabled={at === null} onPress={() => openInMaps(at)} style={styles.mapButton}>
          <Text allowFontScaling={false} style={[styles.mapText, { color: look.text }]}>Kartadan ko`rish</Text>
        </Pressable>
      </FixedTextScale>
    </DialogFrame>
  );
}

/** The route "ambulance": its own title bar, light colours whatever the theme. */
export function AmbulancesList({ repository: given }: Partial<AmbulancesProps>) {
  // The initialiser runs once per visit, so the repository lives as long as the screen and the
  // column's loader stays the same. A different `repository` given in a later render is ignored;
  // the route passes none and gets a new one.
  const [repository] = useState(() => given ?? new ChatRepository());
  useTextsVersion();
  const look = routeLook();
  // The route brings its own fixed text scale. The tab has none of its own because the Directory
  // wraps its pages in one.
  return (
    <FixedTextScale>
      <View style={[styles.screen, { backgroundColor: look.background }]}>
        <Appbar.Header style={[styles.bar, { backgroundColor: '#FFFFFF' }]}>
          <AppBarBack onPress={() => pop()} color="#000000" />
          <Appbar.Content title={translate('ambulance', 'Ambulance')} titleStyle={styles.title} />
        </Appbar.Header>
        <AmbulanceColumn repository={repository} look={look} testID="ambulances" />
      </View>
    </FixedTextScale>
  );
}

/** The Directory's first tab, in the app's palette. */
export function AmbulancesTab({ repository }: AmbulancesProps) {
  // The palette is read at each render and turned into a look there, so nothing of an earlier
  // theme is kept.
  const palette = usePalette();
  return <AmbulanceColumn repository={repository} look={tabLook(palette)} testID="ambulance-tab" />;
}

/**
 * `flexGrow` in `rows` lets the content fill the screen when there are few rows. `middle` takes
 * the width left between the picture and the phone button, so a long name wraps there, up to three
 * lines, and doesn't push the button out. The dialog hides its overflow so that its contents keep
 * to the rounded corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  bar: { elevation: 3 },
  title: { color: '#000000', fontSize: 15, fontWeight: '600', letterSpacing: 3.5 },
  rows: { padding: 16, gap: 10, flexGrow: 1 },
  row: { flexDirection: 'row', alignItems: 'center', borderRadius: 16, borderWidth: StyleSheet.hairlineWidth, padding: 10, gap: 10, elevation: 1 },
  picture: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  middle: { flex: 1 },
  name: { fontSize: 14, fontWeight: '600' },
  facts: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 10 },
  fact: { fontSize: 14, fontWeight: '400' },
  loading: { marginTop: 40 },
  settings: { alignSelf: 'center', padding: 12 },
  dialog: { marginHorizontal: 24, borderRadius: 20, paddingBottom: 8, overflow: 'hidden' },
  close: { alignSelf: 'flex-end' },
  support: { fontSize: 16, fontWeight: '500', textAlign: 'center', paddingVertical: 8 },
  line: { height: StyleSheet.hairlineWidth },
  detailsName: { fontSize: 14, fontWeight: '600', textAlign: 'center', padding: 10 },
  evenly: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center', minHeight: 50 },
  tall: { width: 0.5, height: 50 },
  small: { fontSize: 12 },
  mapButton: { alignItems: 'center', padding: 14 },
  mapText: { fontSize: 16, fontWeight: '600' },
});
