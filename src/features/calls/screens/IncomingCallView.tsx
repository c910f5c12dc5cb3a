// The ringing of an incoming call, drawn by the app over its pages: no native call screen is part of this
// build, so the call the incoming-call screen holds shows here with the caller's name, Accept and Decline.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Portal } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { translate } from '../../../l10n';
import { incomingCallScreen, type CallEvent, type IncomingCallScreen } from '../../../platform/calls';
import { usePalette } from '../../../ui';

/** The fill behind white labels: both meet the contrast a small label needs. */
const ACCEPT_FILL = '#00796B';
const DECLINE_FILL = '#C62828';

/**
 * Answering from inside the app is optional for a call screen, so both methods may be absent; the
 * view checks for them before it draws.
 */
interface Drivable extends IncomingCallScreen {
  accept?(callId?: string | null): void;
  decline?(callId?: string | null): void;
}

/**
 * Mirrors the call that the screen object holds. A ringing call arrives through watchRinging into
 * state, and a press is passed back to the screen with that call's session id. The default is
 * evaluated again on each render without the prop, so incomingCallScreen has to return the same
 * object for the subscription below to last.
 */
export function IncomingCallView({ screen = incomingCallScreen() as Drivable }: { screen?: Drivable }) {
  const palette = usePalette();
  const insets = useSafeAreaInsets();
  const [call, setCall] = useState<CallEvent | null>(null);
  // What watchRinging returns becomes the effect's cleanup, run on unmount or when the screen
  // changes. A screen without that method leaves the call at null, and nothing is drawn.
  useEffect(() => screen.watchRinging?.(setCall), [screen]);
  // Has to stay below the hooks, which must run in the same order on every render. Requiring both
  // methods means that no button is shown without something behind it.
  if (!call || !screen.accept || !screen.decline) return null;
  const name = call.caller_name;
  // The id comes from the call drawn on the card, so the answer goes to the caller the user sees.
  // Neither handler clears the state: the card goes when the screen reports through watchRinging
  // that the ringing is over.
  const accept = () => screen.accept?.(call.session_id);
  const decline = () => screen.decline?.(call.session_id);
  // In a portal made when the call comes: above any dialog already open (a call can always be answered).
  return (
    <Portal>
      <View style={[styles.overlay, { paddingTop: insets.top + 12 }]} pointerEvents="box-none">
        <View
          style={[styles.card, { backgroundColor: palette.colorSurface, borderColor: palette.colorSecondaryText }]}
          testID="incoming-call"
          accessibilityRole="alert"
          accessibilityLiveRegion="assertive"
        >
          <Text style={[styles.kind, { color: palette.colorSecondaryText }]}>{translate('incoming_call', 'Incoming video call')}</Text>
          <Text style={[styles.name, { color: palette.colorText }]} numberOfLines={2} testID="incoming-call-name">
            {name}
          </Text>
          <View style={styles.row}>
            <Pressable
              style={[styles.button, { backgroundColor: DECLINE_FILL }]}
              onPress={decline}
              accessibilityRole="button"
              accessibilityLabel={`${translate('decline_call', 'Decline')} ${name}`}
              testID="incoming-call-decline"
            >
              <MaterialCommunityIcons name="phone-hangup" size={20} color="#FFFFFF" />
              <Text style={styles.label}>{translate('decline_call', 'Decline')}</Text>
            </Pressable>
            <Pressable
              style={[styles.button, { backgroundColor: ACCEPT_FILL }]}
              onPress={accept}
              accessibilityRole="button"
              accessibilityLabel={`${translate('accept_call', 'Accept')} ${name}`}
              testID="incoming-call-accept"
            >
              <MaterialCommunityIcons name="video" size={20} color="#FFFFFF" />
              <Text style={styles.label}>{translate('accept_call', 'Accept')}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Portal>
  );
}

/**
 * The overlay is pinned to the top and the sides but not to the bottom, so it is as tall as the
 * card and its padding. With the box-none set on it, touches beside the card reach the page below.
 * The two buttons share the row equally through flex: 1, whatever the length of their translated
 * labels.
 */
const styles = StyleSheet.create({
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, paddingHorizontal: 12 },
  card: {
    borderRadius: 16,
    borderWidth: StyleSheet.hairlineWidth,
    padding: 16,
    elevation: 8,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
  },
  kind: { fontSize: 14 },
  name: { fontSize: 20, fontWeight: '700', marginTop: 4 },
  row: { flexDirection: 'row', gap: 12, marginTop: 16 },
  button: { flex: 1, minHeight: 48, borderRadius: 24, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  label: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
});
