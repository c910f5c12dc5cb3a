// The money and appointment pieces of the patient's main tab: the cards carousel, an upcoming appointment's
// card and the illness tile shown when there are none.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useState, type ReactElement } from 'react';
import { FlatList, Pressable, StyleSheet, useWindowDimensions, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { Text } from 'react-native-paper';
import type { BankCard, PatientAppointment, Speciality } from '../../../domain';
import { WALLET_CARD_TYPE, cardName } from '../../../domain';
import { translate } from '../../../l10n';
import { launchUrl } from '../../../platform/urlLauncher';
import { openInMapsApp } from '../../../platform/maps';
import { groupedMoney, localNames, useLocalNames, usePalette } from '../../../ui';
import { AppointmentCountdown } from '../../appointments/screens/AppointmentCountdown';
import { genderAsset } from '../../discovery/doctorCardTexts';
import { DefaultDoctorPicture } from '../../discovery/screens/DoctorCard';
import { appointmentCardAction, appointmentPhone, dottedDate, minutesRemain, topUpOnPage } from '../mainTab';
import { RemoteImage } from '../../../ui/RemoteImage';
import { TopUpButton } from '../../../ui/chrome/LowBalanceBanner';

/** A card face of the main tab's strip; the strip's dots lie under it. */
export const CARD_FACE_HEIGHT = 96;

/** The face of one card; the wallet feature hands its own tile in. */
export type CardTileView = (props: { card: BankCard }) => ReactElement;

/**
 * The face used until another is set through setCardTile. The wallet card has a fixed name and its
 * own colour; other cards are named by cardName. A missing number shows as blank and a missing
 * balance as 0. The "Not activated" line needs `verify` to be exactly false, so a card without
 * that value does not get it.
 */
function PlainCardTile({ card }: { card: BankCard }) {
  const palette = usePalette();
  const wallet = card.cardType === WALLET_CARD_TYPE;
  return (
    <View style={[styles.tile, { backgroundColor: wallet ? '#00796B' : '#1565C0' }]}>
      <Text style={styles.tileName} numberOfLines={1}>
        {wallet ? 'Ravo' : cardName(card)}
      </Text>
      <Text style={styles.tileNumber} numberOfLines={1}>
        {card.number ?? ''}
      </Text>
      <Text style={styles.tileBalance}>{`${groupedMoney(card.balance ?? 0)} ${translate('sum', 'sum')}`}</Text>
      {card.verify === false && <Text style={{ color: palette.colorSurface }}>{translate('notactive', 'Not activated')}</Text>}
    </View>
  );
}

/**
 * Shared by every carousel in the app and read while rendering; changing it does not redraw a
 * carousel already on screen.
 */
let cardTile: CardTileView = PlainCardTile;

/**
 * Swaps the card face and returns the undo. Undo in reverse order: with A and then B set, undoing
 * B brings A back, and undoing A then brings back the face that was there before it.
 */
export function setCardTile(view: CardTileView): () => void {
  const before = cardTile;
  cardTile = view;
  return () => {
    // Restores only while this view is still the current one, so a late undo can't remove a face
    // set after it.
    if (cardTile === view) cardTile = before;
  };
}

export function CardsCarousel({ cards, onTopUp }: { cards: BankCard[]; onTopUp: () => void }) {
  const palette = usePalette();
  const { width } = useWindowDimensions();
  // A 320 wide window gives 300 × 0.9 = 270; from 360 up it stays at 340 × 0.9 = 306. The item
  // width, the snap interval and the page reckoning in onScroll all use this value and must keep
  // agreeing, or the dots drift away from the card in view.
  const pageWidth = Math.min(width - 20, 340) * 0.9;
  const [page, setPage] = useState(0);
  // The capital letter matters: JSX takes a lower-case tag for a built-in element, not for this
  // variable.
  const Tile = cardTile;
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The dot changes halfway between cards: with 306 wide pages an offset of 150 rounds to 0 and
    // 160 rounds to 1.
    const next = Math.round(e.nativeEvent.contentOffset.x / pageWidth);
    // Overscroll at either end can round to −1 or to cards.length, which have no dot, so those are
    // ignored. Scroll events come many times a second; state is set only when the page really
    // changes.
    if (next !== page && next >= 0 && next < cards.length) setPage(next);
  };
  // Keys carry the index as well as the id, so cards with no id or the same id stay distinct. The
  // dots lie over the strip and take no touches, so a swipe that starts on them still reaches the
  // list. The top-up button is laid over the strip too, and topUpOnPage decides from the current
  // page and the number of cards whether it shows.
  return (
    <View style={styles.carousel} testID="cards-carousel">
      <FlatList
        horizontal
        // Reachable by keyboard: the card faces hold no control.
        tabIndex={0}
        accessibilityLabel={translate('myCards', 'My Cards')}
        data={cards}
        keyExtractor={(c, i) => `${c.id ?? 'card'}-${i}`}
        snapToInterval={pageWidth}
        decelerationRate="fast"
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.carouselPages}
        onScroll={onScroll}
        scrollEventThrottle={16}
        renderItem={({ item, index }) => (
          <View style={{ width: pageWidth }} testID={`card-page-${index}`}>
            <Tile card={item} />
          </View>
        )}
      />
      <View testID="cards-carousel-dots" style={styles.dots} pointerEvents="none">
        {cards.map((c, i) => (
          <View key={`${c.id ?? 'dot'}-${i}`} style={[styles.dot, { backgroundColor: i === page ? palette.colorAccent : '#9E9E9E' }]} />
        ))}
      </View>
      {topUpOnPage(page, cards.length) && (
        <View style={styles.carouselTopUp}>
          <TopUpButton testID="carousel-top-up" onPress={onTopUp} />
        </View>
      )}
    </View>
  );
}

/** The doctor's picture: 80 × 80 at the card's start, 30 × 30 at the end of its countdown row. */
function AppointmentAvatar({ appointment, small = false }: { appointment: PatientAppointment; small?: boolean }) {
  const size = small ? SMALL_AVATAR : AVATAR;
  // Both sizes are drawn on the same card, so the small one gets its own id: appointment 7 has
  // `appointment-7-picture` and `appointment-7-track-picture`.
  const testID = `appointment-${appointment.appointmentId}-${small ? 'track-' : ''}picture`;
  const asset = genderAsset(appointment.doctorGender);
  // The picture chosen by gender serves twice: as the fallback handed to the remote image, and by
  // itself below when the appointment has no image address. In that second case its name is added
  // to the test id, so a test can tell which one was drawn.
  if (appointment.doctorImage) return <RemoteImage testID={testID} uri={appointment.doctorImage} fallback={asset} style={[styles.avatar, size]} />;
  return <DefaultDoctorPicture asset={asset} size={size} testID={`${testID}-${asset}`} />;
}

/**
 * Declared below the avatar that uses them, which works because they are read at render time,
 * after the module has run.
 */
const AVATAR = { width: 80, height: 80 };
const SMALL_AVATAR = { width: 30, height: 30 };

export interface AppointmentCardProps {
  appointment: PatientAppointment;
  ownPhoto: string | null;
  onCall: (appointment: PatientAppointment) => void;
}

/**
 * Lays out one upcoming appointment: the doctor and the time on the left, one control on the
 * right, the countdown underneath. The rules come from mainTab (phone, action, remaining minutes);
 * this component only turns their answers into views. Of the two, only the call is handed to the
 * parent; the phone link and the map are opened from here.
 */
export function AppointmentCard({ appointment: a, ownPhoto, onCall }: AppointmentCardProps) {
  const palette = usePalette();
  const tid = (part: string) => `appointment-${a.appointmentId}-${part}`;
  const phone = appointmentPhone(a);
  const action = appointmentCardAction(a);
  const remain = minutesRemain(a);
  // A hook, so it has to run on every render and stay above the branches; the text shown comes
  // from localNames on the next line.
  useLocalNames(a.speciality);
  const speciality = localNames(a.speciality, '\n');
  let right: React.ReactNode = null;
  // An inactive call keeps its place but turns grey and can't be pressed, and the disabled state
  // is also given to screen readers. An action that is neither a call nor a location leaves the
  // right side empty.
  if (action.kind === 'call') {
    right = (
      <Pressable
        testID={tid('call')}
        disabled={!action.active}
        onPress={() => onCall(a)}
        accessibilityRole="button"
        accessibilityState={{ disabled: !action.active }}
        accessibilityLabel={translate('call', 'Call')}
        style={[styles.call, { backgroundColor: action.active ? palette.colorAccent : '#9E9E9E' }]}
      >
        <MaterialCommunityIcons name="phone" size={21} color="#FFFFFF" />
      </Pressable>
    );
  } else if (action.kind === 'location') {
    const { latitude, longitude } = action;
    right = (
      <Pressable
        testID={tid('location')}
        accessibilityRole="button"
        onPress={() => {
          // Without a latitude the marker is still drawn, but a tap does nothing.
          if (latitude !== null) void openInMapsApp(latitude, longitude);
        }}
        style={styles.centre}
      >
        <MaterialCommunityIcons name="map-marker" size={24} color={palette.colorAccent} />
        <Text style={[styles.small, { color: palette.colorSecondaryText }]}>{translate('location', 'Location')}</Text>
      </Pressable>
    );
  }
  // The card is 330 wide with 10 of padding on each side, so the row has 310. The picture takes 80
  // and the text column 10 + 130, which leaves 90 for the filler and the control; a 45 wide call
  // button fits. The unused-minutes line swaps the 8 top margin and the 4 gap for its own margins
  // of 4 and 8, so the space taken grows only by the line of text itself.
  return (
    <View testID={`appointment-${a.appointmentId}`} style={[styles.appointment, { backgroundColor: palette.colorSurface, marginTop: remain ? 0 : 8 }]}>
      <View style={styles.row}>
        <AppointmentAvatar appointment={a} />
        <View style={styles.info}>
          <Text allowFontScaling={false} numberOfLines={2} style={[styles.doctorName, { color: palette.colorText }]}>
            {a.doctorName ?? ''}
          </Text>
          <View style={styles.gap3} />
          {phone && (
            <Text testID={tid('phone')} onPress={() => void launchUrl(phone.uri, ['tel'])} accessibilityRole="link" style={[styles.small, { color: palette.colorLink }]}>
              {phone.text}
            </Text>
          )}
          <Text numberOfLines={1} style={[styles.small, { color: palette.colorSecondaryText }]}>
            {speciality}
          </Text>
          <View style={styles.gap5} />
          <Text style={[styles.small, { color: palette.colorText }]}>{a.timeSlot ?? ''}</Text>
          <View style={styles.gap5} />
          <Text testID={tid('date')} style={[styles.small, { color: palette.colorText }]}>
            {dottedDate(a.date)}
          </Text>
        </View>
        <View style={styles.fill} />
        {right}
      </View>
      {remain ? (
        <Text testID={tid('extra-time')} numberOfLines={1} style={styles.extra}>
          {translate('extraTime', 'You have remaining unused minutes.')}
        </Text>
      ) : (
        <View style={styles.gap4} />
      )}
      <AppointmentCountdown appointment={a} patientPhoto={ownPhoto} doctorPicture={<AppointmentAvatar appointment={a} small />} />
      <View style={styles.gap10} />
    </View>
  );
}

/**
 * Shows one speciality as a tile; what a press does is up to the parent. The label ignores the
 * system font size and keeps to one line, because its box has a fixed size of 80 × 36.
 */
export function IllnessTile({ illness, onPress }: { illness: Speciality; onPress: () => void }) {
  const palette = usePalette();
  return (
    <Pressable testID={`illness-${illness.doctorSpeciality ?? illness.label}`} onPress={onPress} accessibilityRole="button" style={[styles.illness, { backgroundColor: palette.colorSurface }]}>
      <RemoteImage uri={illness.image} style={styles.illnessImage} />
      <View style={styles.illnessLabel}>
        <Text allowFontScaling={false} numberOfLines={1} style={[styles.small, { color: palette.colorSecondaryText, textAlign: 'center' }]}>
          {illness.label ?? ''}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The strip's heights depend on each other: it is 120 high and the 10 high dots end 5 above its
 * bottom, so they cover 105 to 115, and a 96 high face leaves 9 free above them. A tile's right
 * margin of 8 lies inside its page, so a 306 wide page shows a 298 wide face and the snapping is
 * not affected.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  gap3: { height: 3 },
  gap4: { height: 4 },
  gap5: { height: 5, width: 5 },
  gap10: { height: 10, width: 10 },
  small: { fontSize: 12 },
  // To the screen's edges, as the main tab's other strips.
  carousel: { height: 120, overflow: 'hidden', marginHorizontal: -10 },
  carouselPages: { paddingHorizontal: 10 },
  // The strip is 120 high and its dots sit 5 above its bottom: the face ends above them.
  tile: { height: CARD_FACE_HEIGHT, borderRadius: 12, padding: 12, marginRight: 8, justifyContent: 'space-between' },
  tileName: { color: '#FFFFFF', fontWeight: '700' },
  tileNumber: { color: '#FFFFFF', letterSpacing: 1 },
  tileBalance: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
  dots: { position: 'absolute', bottom: 5, left: 0, right: 0, flexDirection: 'row', justifyContent: 'center', gap: 8 },
  dot: { width: 10, height: 10, borderRadius: 16 },
  carouselTopUp: { position: 'absolute', top: 10, right: 18 },
  appointment: {
    width: 330,
    // The countdown's track is laid out for the screen; the card keeps it inside.
    overflow: 'hidden',
    paddingLeft: 10,
    paddingTop: 10,
    paddingRight: 10,
    borderRadius: 18,
    marginRight: 10,
    elevation: 1.5,
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  avatar: { borderRadius: 8, overflow: 'hidden' },
  info: { width: 130, marginLeft: 10 },
  doctorName: { fontWeight: '700', fontSize: 12 },
  call: { width: 45, height: 45, borderRadius: 23, alignItems: 'center', justifyContent: 'center', padding: 12 },
  extra: { color: '#CC0000', marginTop: 4, marginBottom: 8, fontSize: 12 },
  illness: {
    width: 80,
    height: 90,
    borderRadius: 8,
    marginVertical: 8,
    marginRight: 5,
    alignItems: 'center',
    paddingTop: 8,
    elevation: 4,
    shadowColor: '#000',
    shadowOpacity: 0.1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  illnessImage: { height: 50, width: 50 },
  illnessLabel: { width: 80, height: 36, padding: 4, marginTop: 4 },
});
