// The two card faces every screen draws cards with: the small tile of the card lists and the full face of
// the card pickers (compact in the pay-for-chat dialog). Both copy the wallet's number and start the
// verification of a card that is not activated yet.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { RemoteImage } from '../../../ui/RemoteImage';
import { AppRepository } from '../../../backend/repositories';
import { emptyUserModel } from '../../../domain/user';
import type { CardModel } from '../../../domain/card';
import { translate } from '../../../l10n';
import { Utils } from '../../../session/Utils';
import { usePalette } from '../../../ui';
import { copyCardNumber, startCardVerification } from '../cardActions';
import { PLAIN_FACE, cardFace, viewSize, type CardFace } from '../cardFaces';

const BADGE_RED = '#C62828';

/** The picture behind the texts; the plain face of the kind while there is none or it fails to load. */
function FaceBackground({ face, radius }: { face: CardFace; radius: number }) {
  return (
    <View style={[StyleSheet.absoluteFill, { borderRadius: radius, overflow: 'hidden', backgroundColor: PLAIN_FACE[face.kind] }]} aria-hidden>
      {face.picture ? <RemoteImage uri={face.picture} contentFit="fill" style={StyleSheet.absoluteFill} /> : null}
    </View>
  );
}

/** A logo from its address; its box stays empty when it cannot load. */
function Logo({ uri, width, height, style }: { uri: string | null; width: number; height: number; style?: object }) {
  return (
    <View style={[{ width, height }, style]} aria-hidden>
      {uri ? <RemoteImage uri={uri} contentFit="contain" style={{ width, height }} /> : null}
    </View>
  );
}

function NotActivatedBadge({ card, size, testID, interactive = true }: { card: CardModel; size: number; testID: string; interactive?: boolean }) {
  if (!interactive) {
    return (
      <View testID={testID} style={styles.badge}>
        <MaterialCommunityIcons name="alert-circle" size={16} color={BADGE_RED} aria-hidden />
        <Text allowFontScaling={false} style={[styles.badgeText, { fontSize: size }]}>
          {translate('notactive', 'Not activated')}
        </Text>
      </View>
    );
  }
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={translate('notactive', 'Not activated')}
      onPress={() => void startCardVerification(card)}
      style={styles.badge}
    >
      <MaterialCommunityIcons name="alert-circle" size={16} color={BADGE_RED} aria-hidden />
      <Text allowFontScaling={false} style={[styles.badgeText, { fontSize: size }]}>
        {translate('notactive', 'Not activated')}
      </Text>
    </Pressable>
  );
}

/** The number; on the wallet card a tap (or its copy button) copies it. */
function NumberText({ card, face, testID, withButton, interactive = true }: { card: CardModel; face: CardFace; testID: string; withButton: boolean; interactive?: boolean }) {
  const text = (
    <Text allowFontScaling={false} numberOfLines={1} style={[styles.number, { color: face.textColour, fontSize: face.numberSize }]}>
      {face.number}
    </Text>
  );
  if (!face.copyable || !interactive) return <View testID={`${testID}-number`}>{text}</View>;
  return (
    <Pressable
      testID={`${testID}-number`}
      accessibilityRole="button"
      accessibilityLabel={`${translate('copy', 'Copied to clipboard')}: ${face.number}`}
      onPress={() => void copyCardNumber(card)}
      style={styles.row}
    >
      {text}
      {withButton ? <MaterialCommunityIcons name="content-copy" size={16} color="#FFFFFF" style={styles.copy} aria-hidden /> : null}
    </Pressable>
  );
}

export interface CardTileProps {
  card: CardModel;
  /** Where the holder's name comes from; a new one when not given. */
  repository?: Pick<AppRepository, 'getProfile'>;
  testID?: string;
}

/** The small face: 100 high, the holder's name beside the balance of the wallet and insurance cards. */
export function CardTile({ card, repository, testID = 'card-tile' }: CardTileProps) {
  const face = cardFace(card, 'tile');
  const [holderName, setHolderName] = useState('');
  useEffect(() => {
    let open = true;
    (repository ?? new AppRepository()).getProfile(emptyUserModel(), true).then(
      (profile) => open && setHolderName(profile?.fullName ?? ''),
      () => undefined,
    );
    return () => {
      open = false;
    };
    // The profile is asked once per tile.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <View testID={testID} style={[styles.tile, { height: face.height }, face.kind === 'WALLET' ? styles.raised : null]}>
      <FaceBackground key={face.picture ?? ''} face={face} radius={16} />
      {face.kind !== 'WALLET' ? (
        <View style={styles.tileLogos}>
          <Logo uri={face.typeLogo} width={40} height={22} />
          <Logo uri={face.bankLogo} width={60} height={22} />
        </View>
      ) : null}
      <Text allowFontScaling={false} numberOfLines={1} style={styles.tileLabel}>
        {face.name}
      </Text>
      <View style={styles.tileNumberRow}>
        <NumberText card={card} face={face} testID={testID} withButton />
        <Text allowFontScaling={false} style={[styles.expiry, { color: face.textColour }]}>
          {face.expiry}
        </Text>
      </View>
      {face.notActivated ? (
        <View style={styles.tileBadge}>
          <NotActivatedBadge card={card} size={12} testID={`${testID}-not-activated`} />
        </View>
      ) : null}
      {face.kind !== 'BANK' ? (
        <View style={styles.tileBalanceRow}>
          <Text testID={`${testID}-balance`} allowFontScaling={false} style={[styles.tileBalance, { color: face.textColour }]}>
            {face.balance ?? ''}
          </Text>
          <Text allowFontScaling={false} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={12 / 14} style={styles.holder}>
            {holderName}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

export interface PaymentCardViewProps {
  card: CardModel;
  /** "DIALOG" draws the compact face. */
  mode?: string | null;
  testID?: string;
  /**
   * False where the whole face is one control (a picker's choice): the copy and the activation badge are then
   * drawn without being controls of their own, as a control may not hold another.
   */
  actions?: boolean;
}

/** The full face (200 high, 110 in the compact mode) of the card pickers and the card lists. */
export function PaymentCardView({ card, mode, testID = 'payment-card', actions = true }: PaymentCardViewProps) {
  const palette = usePalette();
  const size = viewSize(mode);
  const face = cardFace(card, size);
  const compact = size === 'compact';
  // The wallet's balance as the face first showed it, for the screens that read it later.
  useEffect(() => {
    if (face.kind === 'WALLET') Utils.refundMoney = card.balance ?? 0;
    // Once per face.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <View style={[styles.band, { backgroundColor: palette.colorBackground }]}>
      <View testID={testID} style={[styles.viewFace, { height: face.height }]}>
        <FaceBackground key={face.picture ?? ''} face={face} radius={16} />
        {face.kind !== 'WALLET' ? (
          <>
            <Logo uri={face.typeLogo} width={60} height={compact ? 30 : 60} style={styles.viewTypeLogo} />
            <Logo uri={face.bankLogo} width={80} height={compact ? 40 : 80} style={styles.viewBankLogo} />
          </>
        ) : null}
        {face.balance !== null ? (
          <Text
            testID={`${testID}-balance`}
            allowFontScaling={false}
            style={[styles.viewBalance, { color: face.textColour, top: compact ? 40 : 100, fontSize: compact ? 14 : 16 }]}
          >
            {face.balance}
          </Text>
        ) : null}
        {face.defaultMark ? (
          <MaterialCommunityIcons
            testID={`${testID}-default`}
            name="check-circle"
            size={22}
            color="#FFFFFF"
            style={[styles.defaultMark, { top: compact ? 8 : 64 }]}
            accessibilityLabel={translate('default_card', 'Default card')}
          />
        ) : null}
        {face.notActivated ? (
          <View style={[styles.viewBadge, { top: compact ? 8 : 60 }]}>
            <NotActivatedBadge card={card} size={compact ? 12 : 16} testID={`${testID}-not-activated`} interactive={actions} />
          </View>
        ) : null}
        <View style={[styles.viewText, { paddingBottom: compact ? 2 : 16 }]}>
          <NumberText card={card} face={face} testID={testID} withButton={false} interactive={actions} />
          <View style={[styles.row, styles.viewNameRow]}>
            <Text allowFontScaling={false} numberOfLines={1} style={[styles.viewName, { color: face.textColour }]}>
              {face.name}
            </Text>
            <Text allowFontScaling={false} style={[styles.expiry, { color: face.textColour }]}>
              {face.expiry}
            </Text>
          </View>
        </View>
      </View>
    </View>
  );
}

/** The keyboard's and the screen reader's way to edit a card whose face is tapped to edit it. */
export function EditButton({ testID, onPress }: { testID: string; onPress: () => void }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={translate('editCard', 'Edit Card')} onPress={onPress} style={styles.edit}>
      <MaterialCommunityIcons name="pencil" size={20} color="#FFFFFF" aria-hidden />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  edit: { position: 'absolute', right: 30, top: 112, width: 40, height: 40, borderRadius: 20, backgroundColor: 'rgba(0,0,0,0.45)', alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  raised: { elevation: 2, shadowColor: '#000', shadowOpacity: 0.15, shadowRadius: 3, shadowOffset: { width: 0, height: 1 } },
  tile: { borderRadius: 20, overflow: 'hidden', marginRight: 8 },
  tileLogos: { position: 'absolute', top: 4, left: 10, right: 10, flexDirection: 'row', justifyContent: 'space-between' },
  tileLabel: { position: 'absolute', left: 16, top: 26, right: 16, color: '#FFFFFF', fontSize: 12, fontWeight: '600' },
  tileNumberRow: { position: 'absolute', left: 18, right: 20, top: 40, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  tileBadge: { position: 'absolute', left: 16, top: 60 },
  tileBalanceRow: { position: 'absolute', left: 16, right: 10, top: 72, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  tileBalance: { fontSize: 12, fontWeight: '700' },
  holder: { color: '#FFFFFF', fontSize: 14, flexShrink: 1, marginLeft: 8 },
  number: { fontWeight: '600', letterSpacing: 1 },
  copy: { marginLeft: 6 },
  expiry: { fontSize: 14 },
  badge: { flexDirection: 'row', alignItems: 'center', gap: 4, backgroundColor: '#FFFFFF', borderRadius: 8, paddingHorizontal: 6, paddingVertical: 2 },
  badgeText: { color: BADGE_RED, fontWeight: '700' },
  band: { paddingTop: 5, paddingBottom: 16, paddingRight: 16 },
  viewFace: { borderRadius: 16, overflow: 'hidden' },
  viewTypeLogo: { position: 'absolute', left: 16, top: 8 },
  viewBankLogo: { position: 'absolute', right: 4, top: 0 },
  viewBalance: { position: 'absolute', left: 16, right: 16, fontWeight: '700' },
  defaultMark: { position: 'absolute', right: 16 },
  viewBadge: { position: 'absolute', left: 16 },
  viewText: { position: 'absolute', left: 16, right: 16, bottom: 0 },
  viewNameRow: { justifyContent: 'space-between', marginTop: 8 },
  viewName: { fontSize: 12, fontWeight: '600', flexShrink: 1, marginRight: 8 },
});
