// One doctor as the discovery pages show it: photo, name, specialities, years, price, languages, rating and
// presence, with call-now, booking and chat. Each host screen has its own variant of the card.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';
import type { UserProfile } from '../../../domain';
import { translate } from '../../../l10n';
import { OnlineStatusChip, useLocalNames, usePalette } from '../../../ui';
import { realText } from '../../../ui/format';
import { openBookingFromCard, openChatFromCard, openDoctorProfileFromCard } from '../cardActions';
import {
  discountTexts,
  doctorPhoto,
  experienceLine,
  genderAsset,
  languagesLine,
  priceLine,
  ratingText,
  specialityLine,
  type PhotoSource,
} from '../doctorCardTexts';
import type { FallbackPicture } from '../../../ui/RemoteImage';
import { showDoctorMedia, showDoctorPhoto } from './doctorDialogs';
import { RemoteImage } from '../../../ui/RemoteImage';

/**
 * Decides what a card shows and does: the discount and the search highlight belong to 'home', the
 * remove button to 'favourites', sharing and the status chip to 'doctorsTab', while
 * 'bookingHeader' has neither buttons nor a tap.
 */
export type CardVariant = 'home' | 'favourites' | 'leader' | 'doctorsTab' | 'bookingHeader';

/**
 * The callbacks are optional and called with `?.`, so a host that leaves one out still gets the
 * control, but a press on it does nothing.
 */
export interface DoctorCardProps {
  doctor: UserProfile;
  variant: CardVariant;
  /** The chosen language's display name; the Russian year words follow it. */
  languageName: string | null;
  /** Call now; the host's guarded action. */
  onCall?: (doctor: UserProfile) => void;
  /** Favourites strip: take the doctor off the favourites. */
  onRemoveFavourite?: (doctorId: number) => void;
  /** Doctors tab: share and copy the doctor's link. */
  onShare?: (doctor: UserProfile) => void;
  /**
   * Runs on a long press of the share button; a short press runs onShare.
   */
  onCopyLink?: (doctor: UserProfile) => void;
  /** Home list: the last typed search text and the field's current text (the bold name and speciality). */
  searchTerm?: string;
  /**
   * Must equal searchTerm for the name to turn bold, so the highlight goes as soon as the field
   * has moved on from the searched text.
   */
  fieldText?: string;
  /** Runs after the card opened the profile (the home list keeps the fee). */
  onProfileOpened?: (doctor: UserProfile) => void;
}

/**
 * These colours are fixed, unlike those taken from the palette, so they stay the same whatever
 * palette is in use.
 */
const ACCENT = '#25D3C2';
const OFFLINE_BLUE = '#24A8E5';
/**
 * Tints the chat and calendar icons, except on the doctorsTab card, whose chat icon takes the
 * palette's secondary text colour.
 */
const HIGHLIGHT = '#00D1FF';
const RED = '#F44336';
const STAR = '#FF9800';
const VIDEO_FRAME = '#2196F3';

type Size = { width: number; height: number };
/**
 * Extract ties the three names to FallbackPicture: a name that no longer exists there drops out of
 * this type, and the code that uses it stops compiling.
 */
type DefaultPicture = Extract<FallbackPicture, 'defaultmale' | 'defaultfemale' | 'user_image'>;

/** The default picture of a doctor without a usable photo, by gender. */
export function DefaultDoctorPicture({ asset, size, testID }: { asset: DefaultPicture; size: Size; testID?: string }) {
  // A null address makes RemoteImage show the fallback, so default pictures get the same size and
  // rounding as real photos.
  return <RemoteImage testID={testID} uri={null} fallback={asset} style={[size, styles.photoImage]} />;
}

/** The photo, with the default picture of `fallback` while it loads or when it fails. */
function PhotoPicture({ source, fallback, size, testID }: { source: PhotoSource; fallback: DefaultPicture; size: Size; testID: string }) {
  // The two kinds of source are told apart by the presence of `uri`. In this branch the fallback
  // covers a load that fails; in the next one the asset itself is the picture and `fallback` is
  // not used.
  if ('uri' in source) return <RemoteImage testID={testID} uri={source.uri} fallback={fallback} style={[size, styles.photoImage]} />;
  // The asset name is added to the test id, for example doctor-42-photo-picture-defaultfemale, so
  // a test can tell which default picture was chosen.
  return <DefaultDoctorPicture asset={source.asset} size={size} testID={`${testID}-${source.asset}`} />;
}

/**
 * Chooses the picture and what a tap on it does. The booking header and the favourites return
 * without a Pressable of their own; the other variants wrap the picture in a button that opens a
 * dialog.
 */
function Photo({ doctor, variant }: { doctor: UserProfile; variant: CardVariant }) {
  const id = `doctor-${doctor.id}-photo`;
  if (variant === 'bookingHeader') {
    const source: PhotoSource = doctorPhoto(doctor);
    // A real photo is kept, but a gender picture is replaced by the neutral one: the header shows
    // user_image for a doctor without a usable photo, whatever the gender.
    const shown = 'uri' in source ? source : { asset: 'user_image' as const };
    return <PhotoPicture source={shown} fallback="user_image" size={{ width: 70, height: 90 }} testID={id} />;
  }
  const box = { width: 100, height: 100 };
  // An empty or null video address counts as no video. When true, the picture gets the blue frame
  // and the button is announced as a video instead of a photo.
  const hasVideo = variant === 'home' && !!doctor.profileVideoUrl;
  let picture: React.ReactElement;
  if (hasVideo) {
    picture = (
      <View style={[styles.videoFrame, box]}>
        <RemoteImage uri={doctor.profileImageUrl} fallback={genderAsset(doctor.gender)} style={styles.fillImage} />
      </View>
    );
  } else if (variant === 'leader') {
    // The leader card takes the address as it stands, without doctorPhoto, and ignores gender:
    // both a missing photo and a failed one give user_image.
    picture = doctor.profileImageUrl ? (
      <RemoteImage uri={doctor.profileImageUrl} fallback="user_image" style={[box, styles.photoImage]} />
    ) : (
      <DefaultDoctorPicture asset="user_image" size={box} />
    );
  } else {
    // Reached by home cards without a video, favourites and the Doctors tab. doctorPhoto decides
    // whether the address is usable; a server-relative one such as '/p.jpg' gives the gender's
    // picture instead.
    picture = <PhotoPicture source={doctorPhoto(doctor)} fallback={genderAsset(doctor.gender)} size={box} testID={`${id}-picture`} />;
  }
  const flag = variant === 'home' && doctor.flag ? <RemoteImage uri={doctor.flag} style={styles.flag} /> : null;
  // With no Pressable here, a tap on the photo goes to the card around it and opens the profile.
  if (variant === 'favourites') return <View testID={id}>{picture}</View>;
  // Only the Doctors tab reaches the last branch, as the header and the favourites have returned
  // by now. The leader card passes just the address, or an empty one, so its dialog has no default
  // picture to show.
  const onPress = variant === 'home' ? () => showDoctorMedia(doctor) : variant === 'leader' ? () => showDoctorPhoto(doctor.profileImageUrl ?? '') : () => showCardPhoto(doctor);
  return (
    <Pressable
      testID={id}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${doctor.fullName ?? ''}: ${hasVideo ? translate('video', 'Video') : translate('photo', 'Photo')}`}
      style={styles.photo}
    >
      {picture}
      {flag}
    </Pressable>
  );
}

/** The photo dialog of the Doctors tab follows the card's photo rule, its default pictures included. */
function showCardPhoto(doctor: UserProfile) {
  const source = doctorPhoto(doctor);
  // The address is left empty and the default picture goes along as an option, so the dialog shows
  // the same picture as the card.
  return 'uri' in source ? showDoctorPhoto(source.uri) : showDoctorPhoto('', { picture: source.asset });
}

/**
 * The large round button for the main action, either calling or booking. It has no text, so
 * `label` is the only name a screen reader can give it.
 */
function RoundButton({ color, icon, label, onPress, testID }: { color: string; icon: 'phone' | 'calendar-clock'; label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable testID={testID} onPress={onPress} accessibilityRole="button" accessibilityLabel={label} style={[styles.round, { backgroundColor: color }]}>
      <MaterialCommunityIcons name={icon} size={25} color="#FFFFFF" />
    </Pressable>
  );
}

/**
 * Works out the texts and flags first, then builds three pieces, texts, buttons and body, and puts
 * them in a frame. The hooks run before the first branch on the variant and must stay there,
 * because React needs them in the same order on each render.
 */
export function DoctorCard(props: DoctorCardProps) {
  const { doctor, variant } = props;
  const palette = usePalette();
  const id = doctor.id;
  // Strictly true only: a null or undefined presence counts as offline, so the card offers booking
  // instead of a call.
  const online = doctor.isOnline === true;
  const header = variant === 'bookingHeader';
  const tid = (part: string) => `doctor-${id}-${part}`;
  // Called for its effect, not for a result: when the names for the current language arrive, the
  // card renders again and specialityLine gives the translated names. Without it the line would
  // keep the names it had on the first render.
  useLocalNames(doctor.speciality);
  const speciality = specialityLine(doctor);
  const term = props.searchTerm ?? '';
  // Bold needs the searched text to still be in the field and to be longer than three characters:
  // 'Dilnoza' qualifies, 'Dil' does not. With both props missing the two empty strings are equal,
  // and the length check keeps the name regular.
  const nameBold = variant === 'home' && term === (props.fieldText ?? '') && term.length > 3;
  // Compares with the whole line, so 'Therapist' does not match 'Therapist, Cardiologist'. The
  // check for an empty line keeps an empty search from matching a doctor without specialities.
  const specialityBold = variant === 'home' && speciality !== '' && speciality === term;
  // One value drives both the red percentage and the struck old price, so they appear or vanish
  // together. A fee of 8000 with an old fee of 10000 gives -20%.
  const discount = variant === 'home' ? discountTexts(doctor.fee, doctor.oldFee) : null;
  const rating = ratingText(doctor.rating);
  // The leader strip shows the badge whatever isLeader says, home and the Doctors tab only when it
  // is true, and the favourites and the header not at all.
  const showBadge = variant === 'leader' || ((variant === 'home' || variant === 'doctorsTab') && doctor.isLeader === true);
  const name = variant === 'leader' ? doctor.fullName ?? '--' : doctor.fullName ?? '';

  // The profile opens first and the host's callback follows, so what the host stores there comes
  // after anything the opening has set.
  const openProfile = () => {
    openDoctorProfileFromCard(doctor);
    props.onProfileOpened?.(doctor);
  };

  // The middle column. The header replaces years, price, languages and rating with a single fee
  // line, where a null fee reads '--' but a fee of 0 is still printed as a number; its star and
  // check icons are fixed decoration and do not depend on the doctor's rating.
  const texts = (
    <View style={styles.texts}>
      <Text
        testID={tid('name')}
        allowFontScaling={false}
        numberOfLines={variant === 'leader' ? 1 : 2}
        style={[styles.name, { color: palette.colorText, fontWeight: header || nameBold ? '700' : '600' }]}
      >
        {name}
      </Text>
      <Text
        testID={tid('speciality')}
        numberOfLines={variant === 'doctorsTab' ? 2 : 1}
        style={{ color: header ? '#9E9E9E' : palette.colorSecondaryText, fontWeight: specialityBold ? '700' : '400', fontSize: 12 }}
      >
        {speciality}
      </Text>
      {header ? (
        <Text testID={tid('price')} style={[styles.headerPrice, { color: palette.colorSecondaryText }]}>
          {`1 ${translate('min', 'min')} - ${translate('fee', 'Fee')} : ${doctor.fee == null ? '--' : realText(doctor.fee)}${translate('sum', 'sum')}`}
        </Text>
      ) : (
        <>
          <Text testID={tid('experience')} style={[styles.line, { color: palette.colorText }]}>
            {experienceLine(doctor.experience)}
          </Text>
          <Text testID={tid('price')} numberOfLines={2} style={[styles.line, styles.price, { color: palette.colorText }]}>
            {priceLine(doctor.fee)}
            {discount && <Text style={{ color: RED }}>{`  ${discount.discount}`}</Text>}
          </Text>
          <View style={styles.metaRow}>
            <Text testID={tid('languages')} numberOfLines={variant === 'doctorsTab' ? 2 : 1} style={[styles.small, styles.shrink, { color: palette.colorSecondaryText }]}>
              {languagesLine(doctor)}
            </Text>
            {rating !== null && (
              <View style={styles.rating} testID={tid('rating')} accessible accessibilityLabel={`${rating}`}>
                <MaterialCommunityIcons name="star" size={variant === 'leader' ? 14 : 16} color={STAR} />
                <Text style={[styles.small, { color: palette.colorText }]}>{rating}</Text>
              </View>
            )}
            {discount && (
              <Text testID={tid('old-price')} style={[styles.small, styles.struck, { color: RED }]}>
                {discount.oldPrice}
              </Text>
            )}
          </View>
        </>
      )}
      {header && (
        <View style={styles.rating}>
          <MaterialCommunityIcons name="star" size={16} color="#FFEB3B" />
          <MaterialCommunityIcons name="check-decagram" size={16} color={palette.colorSecondaryText} />
        </View>
      )}
    </View>
  );

  // Stays null for the booking header, which matches neither branch below.
  let buttons: React.ReactNode = null;
  // An offline doctor gets an empty box in place of the call button, so the chat and share row
  // keeps its position under it. Booking is not offered on this card.
  if (variant === 'doctorsTab') {
    buttons = (
      <View style={styles.buttons}>
        <OnlineStatusChip user={doctor} testID={tid('status')} />
        {online ? (
          <RoundButton testID={tid('call')} color={ACCENT} icon="phone" label={translate('call', 'Call')} onPress={() => props.onCall?.(doctor)} />
        ) : (
          <View style={styles.emptyCall} />
        )}
        <View style={styles.buttonRow}>
          <IconButton
            testID={tid('chat')}
            icon="chat-processing-outline"
            iconColor={palette.colorSecondaryText}
            accessibilityLabel={translate('chat', 'Chat')}
            onPress={() => openChatFromCard(doctor)}
            style={styles.small40}
          />
          <Pressable
            testID={tid('share')}
            onPress={() => props.onShare?.(doctor)}
            onLongPress={() => props.onCopyLink?.(doctor)}
            accessibilityRole="button"
            accessibilityLabel={translate('share', 'Share')}
            style={styles.share}
          >
            <MaterialCommunityIcons name="share-variant" size={22} color={palette.colorLink} />
          </Pressable>
        </View>
      </View>
    );
  } else if (!header) {
    // Presence swaps the main action: online gives a call button plus a small calendar for
    // booking, offline turns the large button into booking and drops the calendar. The remove
    // button also needs an id, since its callback takes the id and not the doctor.
    buttons = (
      <View style={styles.buttons}>
        {online ? (
          <RoundButton testID={tid('call')} color={ACCENT} icon="phone" label={translate('call', 'Call')} onPress={() => props.onCall?.(doctor)} />
        ) : (
          <RoundButton
            testID={tid('book')}
            color={OFFLINE_BLUE}
            icon="calendar-clock"
            label={translate('bookAnAppointment', 'Book an Appointment')}
            onPress={() => openBookingFromCard(doctor)}
          />
        )}
        <View style={styles.buttonRow}>
          <IconButton
            testID={tid('chat')}
            icon="chat-processing-outline"
            iconColor={HIGHLIGHT}
            accessibilityLabel={translate('chat', 'Chat')}
            onPress={() => openChatFromCard(doctor)}
            style={styles.small40}
          />
          {online && (
            <IconButton
              testID={tid('schedule')}
              icon="calendar-month"
              iconColor={HIGHLIGHT}
              accessibilityLabel={translate('bookAnAppointment', 'Book an Appointment')}
              onPress={() => openBookingFromCard(doctor)}
              style={styles.small40}
            />
          )}
        </View>
        {variant === 'favourites' && id != null && (
          <IconButton
            testID={tid('remove')}
            icon="close"
            iconColor={palette.colorLink}
            accessibilityLabel={translate('remove', 'Remove')}
            onPress={() => props.onRemoveFavourite?.(id)}
            style={styles.small40}
          />
        )}
      </View>
    );
  }

  // Later entries win and false ones are ignored. The badge's bottom padding of 22 replaces the
  // general 10 on that side only.
  const frame = [
    styles.card,
    // Room under the buttons for the badge in the corner.
    showBadge && styles.badged,
    variant === 'leader' && styles.leader,
    variant === 'favourites' && styles.strip,
    { backgroundColor: palette.colorSurface },
  ];
  // Shared by both wrappers below. The badge comes last and is positioned absolutely, so it lies
  // over the corner without taking room in the row.
  const body = (
    <>
      <Photo doctor={doctor} variant={variant} />
      {texts}
      {buttons}
      {showBadge && (
        <View style={styles.badge} testID={tid('leader')}>
          <Text allowFontScaling={false} numberOfLines={1} style={styles.badgeText}>
            Lider
          </Text>
        </View>
      )}
    </>
  );
  // A plain View: the header cannot be tapped, so it opens no profile.
  if (header) {
    return (
      <View testID={`doctor-${id}`} style={frame}>
        {body}
      </View>
    );
  }
  // The buttons and the tappable photo are nested inside this Pressable and take their own
  // presses, so touching them does not open the profile as well.
  return (
    <Pressable testID={`doctor-${id}`} onPress={openProfile} accessibilityLabel={name} style={frame}>
      {body}
    </Pressable>
  );
}

/**
 * Leader and favourites cards have a fixed width, 350 and 340; the other variants set none and
 * leave it to the layout around them. Clipping at the card's rounded edge also applies to the
 * turned badge, so its offsets and the bottom padding belong together.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 10,
    borderRadius: 12,
    overflow: 'hidden',
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  leader: { width: 350 },
  badged: { paddingBottom: 22 },
  strip: { width: 340 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  photo: { borderRadius: 7 },
  photoImage: { borderRadius: 7, overflow: 'hidden' },
  fillImage: { width: '100%', height: '100%', borderRadius: 5 },
  videoFrame: { borderWidth: 2, borderColor: VIDEO_FRAME, borderRadius: 7, overflow: 'hidden' },
  flag: { position: 'absolute', left: 0, top: 0, width: 25, height: 15 },
  texts: { flex: 1, gap: 2 },
  name: { fontSize: 14 },
  line: { fontSize: 12 },
  price: { fontWeight: '500' },
  small: { fontSize: 11 },
  headerPrice: { fontSize: 10 },
  shrink: { flexShrink: 1 },
  struck: { textDecorationLine: 'line-through', textDecorationColor: RED },
  metaRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  rating: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  buttons: { alignItems: 'center', gap: 4 },
  buttonRow: { flexDirection: 'row', alignItems: 'center' },
  round: { width: 45, height: 45, borderRadius: 23, alignItems: 'center', justifyContent: 'center' },
  emptyCall: { width: 40, height: 40 },
  small40: { margin: 0, width: 36, height: 36 },
  share: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  // Turned, the tag reaches past its own box: far enough in from the corner that the card's rounded edge
  // leaves it whole.
  badge: {
    position: 'absolute',
    right: 9,
    bottom: 7,
    width: 25,
    height: 25,
    backgroundColor: '#F13D35',
    borderTopLeftRadius: 12,
    borderBottomRightRadius: 80,
    transform: [{ rotate: '50deg' }],
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Along the tag's long diagonal, where the word has room.
  badgeText: { color: '#FFFFFF', fontSize: 8, fontWeight: '600', width: 30, textAlign: 'center', transform: [{ rotate: '-45deg' }] },
});
