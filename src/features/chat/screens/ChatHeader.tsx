// The chat room's top bar: who the partner is and the actions that fit the viewer's role and the chat's
// state. A patient pays while the chat is closed, calls an online doctor, assesses an open chat; a doctor
// sees whether the patient can pay and asks for payment or complains; a public chat shows its rules.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Menu, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { PatientService } from '../../../backend/services/PatientService';
import { PUBLIC_CHAT } from '../../../domain/chat';
import type { UserModel } from '../../../domain/user';
import { translate } from '../../../l10n';
import { pop, pushNamed } from '../../../navigation/navigation';
import { copyToClipboard } from '../../../platform/clipboard';
import { Utils } from '../../../session/Utils';
import { AppBarBack, showSnackMessage, usePalette, useScreenOpen } from '../../../ui';
import { callDoctorFromChat } from '../chatCalls';
import { lastSeenClock, readFeedbackQuestions, type FeedbackQuestion } from '../systemMessages';
import { showAssessment, showChatRules, showPaymentRequest, showSpamComplaint } from './HeaderDialogs';
import { showPayForChatDialog } from './PayForChatView';
import { RemoteImage } from '../../../ui/RemoteImage';

/**
 * The message appears only when the copy reports success; otherwise nothing is said.
 */
async function copyName(text: string) {
  if (await copyToClipboard(text)) showSnackMessage(translate('copy', 'Copied to clipboard'));
}

/** The partner's profile: a doctor's for a patient, a patient's for a doctor; none in a public chat. */
export function openPartnerProfile(partner: UserModel, role: string): void {
  // Without an id there is no profile to ask for, so the tap does nothing, just as in a public
  // chat.
  if (partner.type === PUBLIC_CHAT || partner.id === null) return;
  // The role is compared in upper case, so "Patient" and "PATIENT" both match. A partner without a
  // role name does not match and goes on to the doctor profile.
  if (role !== 'Patient' && partner.roleName?.toUpperCase() === 'PATIENT') {
    // The patient profile is pushed without an argument, so the id travels through this shared
    // field and has to be set before the push.
    Utils.currentPatientId = partner.id;
    pushNamed('View_patient_profile');
    return;
  }
  // Reached by a patient viewer whatever the partner's role, and by other viewers when the partner
  // is not a patient. Here the id goes along as the route's argument.
  pushNamed('view_doctor_profile', { id: partner.id });
}

/**
 * The icon is hidden from screen readers because the button carries the label. hitSlop adds 6 on
 * each side, so the 40 by 40 minimum of the style answers touches over 52 by 52.
 */
function IconAction({ icon, label, color, onPress, testID }: { icon: 'credit-card-outline' | 'phone' | 'star-check-outline' | 'information-outline'; label: string; color: string; onPress: () => void; testID: string }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={label} hitSlop={6} style={styles.action} testID={testID}>
      <MaterialCommunityIcons name={icon} size={24} color={color} aria-hidden />
    </Pressable>
  );
}

export function ChatHeader({ partner }: { partner: UserModel }) {
  const palette = usePalette();
  const insets = useSafeAreaInsets();
  // Called after an asynchronous reply to learn whether the screen is still there.
  const open = useScreenOpen();
  // Both lists are empty until the reply arrives, so an assessment opened earlier, or after a
  // failed request, is given no questions.
  const [questions, setQuestions] = useState<{ good: FeedbackQuestion[]; bad: FeedbackQuestion[] }>({ good: [], bad: [] });
  const [menu, setMenu] = useState(false);
  // Read from a static field on each render. Changing the field does not redraw the header by
  // itself.
  const role = Utils.currentUserRole;
  const patient = role === 'Patient';
  const doctor = role === 'Doctor';
  const isPublic = partner.type === PUBLIC_CHAT;

  // The questions are fetched when the header mounts, whoever the viewer is, so they are at hand
  // when the star is tapped. A failure is dropped silently: the rest of the header does not depend
  // on them.
  useEffect(() => {
    PatientService.instance
      .getFeedbackQuestions()
      .then((data) => {
        const read = readFeedbackQuestions(data);
        // A reply that could not be read leaves the lists as they are, and one that comes after
        // the screen has closed must not set state.
        if (read && open()) setQuestions(read);
      })
      .catch(() => undefined);
  }, [open]);

  // The fallback is for null or undefined only: an empty fullName is shown as empty and does not
  // give way to name.
  const shownName = partner.fullName ?? partner.name ?? '';
  const photo = partner.profileImageUrl ?? partner.imageUrl;
  // When no clock comes out of the last-seen value, the whole line is left out instead of showing
  // its label alone.
  const clock = lastSeenClock(partner.lastSeen);
  // Unknown counts as not enough, so null and undefined give red too. The colour is computed for
  // every viewer but drawn only when the viewer is a doctor.
  const ring = partner.isEnoughMoney === true ? '#4CAF50' : '#F44336';

  return (
    <View style={[styles.bar, { paddingTop: insets.top, backgroundColor: palette.colorBackground, shadowColor: palette.colorSurface }]} testID="chat-header">
      <AppBarBack onPress={() => pop()} color={palette.colorText} />
      <Pressable
        onPress={() => openPartnerProfile(partner, role)}
        onLongPress={() => void copyName(partner.name ?? '')}
        disabled={isPublic}
        accessibilityRole={isPublic ? undefined : 'button'}
        style={styles.title}
        testID="chat-header-title"
      >
        <View style={[styles.photoBox, doctor ? { borderColor: ring, borderWidth: 2, width: 35, height: 35, borderRadius: 17.5 } : null]} testID="chat-header-photo">
          <RemoteImage uri={photo} fallback="user_image" style={styles.photo} />
        </View>
        <View style={styles.names}>
          <Text numberOfLines={1} role="heading" onLongPress={() => void copyName(shownName)} style={[styles.name, { color: palette.colorText }]} testID="chat-title">
            {shownName}
          </Text>
          {clock ? (
            <Text numberOfLines={1} style={[styles.seen, { color: palette.colorSecondaryText }]} testID="chat-last-seen">
              {`${translate('lastSeen', 'last seen at')}: ${clock}`}
            </Text>
          ) : null}
        </View>
      </Pressable>
      {isPublic ? null : (
        <View style={styles.buttons}>
          {patient && partner.isChatActive === false ? (
            <IconAction icon="credit-card-outline" label={translate('payForChat', 'Pay for Chat')} color={palette.colorAccent} onPress={() => showPayForChatDialog(partner)} testID="chat-header-pay" />
          ) : null}
          {patient && partner.isOnline === true ? (
            <IconAction icon="phone" label={translate('call', 'Call')} color={palette.colorAccent} onPress={() => void callDoctorFromChat(partner)} testID="chat-header-call" />
          ) : null}
          {doctor ? (
            <>
              <Text style={{ color: palette.colorText }} testID="chat-header-age">{typeof partner.age === 'number' ? String(partner.age) : ''}</Text>
              <Menu
                visible={menu}
                onDismiss={() => setMenu(false)}
                anchor={
                  <Pressable onPress={() => setMenu(true)} accessibilityRole="button" accessibilityLabel={translate('messageOptions', 'Message options')} style={styles.action} testID="chat-header-menu">
                    <MaterialCommunityIcons name="dots-vertical" size={24} color={palette.colorText} aria-hidden />
                  </Pressable>
                }
              >
                <Menu.Item
                  leadingIcon={({ size }) => <MaterialCommunityIcons name="credit-card-outline" size={size} color={palette.colorAccentStrong} aria-hidden />}
                  title={translate('thanksPayment', 'Thanks Payment')}
                  onPress={() => {
                    // The menu's visibility is this component's own state and a tap on an item
                    // does not change it, so without this line the menu would stay open when the
                    // payment request is shown.
                    setMenu(false);
                    showPaymentRequest(partner.id);
                  }}
                  testID="chat-header-payment-request"
                />
                <Menu.Item
                  leadingIcon={({ size }) => <MaterialCommunityIcons name="alert-octagon" size={size} color="#F44336" aria-hidden />}
                  title="Spam"
                  titleStyle={{ color: '#D32F2F' }}
                  onPress={() => {
                    // As with the payment request, the menu has to be closed by hand before the
                    // complaint is shown.
                    setMenu(false);
                    showSpamComplaint(partner.id);
                  }}
                  testID="chat-header-spam"
                />
              </Menu>
            </>
          ) : null}
        </View>
      )}
      {partner.isChatActive === true && patient ? (
        <IconAction icon="star-check-outline" label={translate('feedbackForDoc', 'Please assess doctor`s consultation')} color={palette.colorText} onPress={() => showAssessment({ doctorId: partner.id, ...questions })} testID="chat-header-assess" />
      ) : null}
      {isPublic ? <IconAction icon="information-outline" label={translate('banForChat', 'Limitation of inappropriate actions by the user')} color="#C9A800" onPress={showChatRules} testID="chat-header-rules" /> : null}
    </View>
  );
}

/**
 * The photo fills its box and is cut to a circle by overflow together with a radius of half the
 * width: 15 for 30. The doctor's ring overrides this with 35 and 17.5, and its border of 2 on both
 * sides leaves 35 - 4 = 31 for the picture. Changing a size means changing its radius too.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 60, paddingHorizontal: 4, gap: 4, elevation: 3, shadowOpacity: 0.5, shadowRadius: 3, shadowOffset: { width: 0, height: 1 } },
  title: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 48 },
  photoBox: { width: 30, height: 30, borderRadius: 15, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  photo: { width: '100%', height: '100%' },
  names: { flex: 1 },
  name: { fontSize: 17, fontWeight: '600' },
  seen: { fontSize: 12 },
  buttons: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  action: { minWidth: 40, minHeight: 40, alignItems: 'center', justifyContent: 'center' },
});
