// The action row under the profile's header. A patient marks the doctor (favourite, online notice) and
// shares the link; both roles open the chat, call an online doctor and book.
import React, { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { IconButton, Text, useTheme } from 'react-native-paper';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { failureText, outcomeUnknown } from '../../../backend/http';
import { commonService } from '../../../backend/services/CommonService';
import { patientService } from '../../../backend/services/PatientService';
import type { DoctorProfileModel } from '../../../domain/doctorProfile';
import { translate } from '../../../l10n';
import { pushNamed } from '../../../navigation/navigation';
import { clipboardPlatform } from '../../../platform/clipboard';
import { sharePlatform } from '../../../platform/share';
import { LinkSettings, Utils } from '../../../session/Utils';
import { showSnackMessage, usePalette, useSubmit } from '../../../ui';
import { useCallButton } from '../../discovery/useCallButton';
import { doctorPageLink, doctorRecordOf } from '../profile';

const APPOINTMENT_BLUE = '#1976D2';
// Greens that stay readable on the light and the dark page.
const GREEN = { light: '#2E7D32', dark: '#81C784' } as const;

export interface ProfileActionsProps {
  doctorId: number;
  profile: DoctorProfileModel;
  /** Applies a change of the profile's marks once the backend took it. */
  onProfileChange: (change: Partial<DoctorProfileModel>) => void;
  /** The page's loads, run again after a booked consultation's call started. */
  reload?: () => void;
}

const nothing = () => undefined;

type MarkField = 'isFavoriteDoctor' | 'isOnlineDoctor';

/** The short link, or the public page when none can be had. */
async function shareableLink(doctorId: number): Promise<string> {
  return (await Utils.buildDoctorShareLink(doctorId)) ?? doctorPageLink(LinkSettings.publicSiteHost, doctorId);
}

function Tile({ icon, label, color, onPress, testID, labelSize }: { icon: string; label: string; color: string; onPress: () => void; testID: string; labelSize: number }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={[styles.tile, { backgroundColor: color }]}>
      <MaterialCommunityIcons name={icon as never} size={26} color="#FFFFFF" aria-hidden />
      <Text numberOfLines={1} adjustsFontSizeToFit style={[styles.tileLabel, { fontSize: labelSize }]}>
        {label}
      </Text>
    </Pressable>
  );
}

function MarkSwitch({ icon, label, checked, onPress, testID }: { icon: string; label: string; checked: boolean; onPress: () => void; testID: string }) {
  const palette = usePalette();
  return (
    <Pressable testID={testID} role="switch" aria-checked={checked} accessibilityLabel={label} onPress={onPress} style={styles.mark}>
      <MaterialCommunityIcons name={icon as never} size={24} color={palette.colorLink} aria-hidden />
    </Pressable>
  );
}

export function ProfileActions({ doctorId, profile, onProfileChange, reload = nothing }: ProfileActionsProps) {
  const palette = usePalette();
  const dark = useTheme().dark;
  const patient = Utils.currentUserRole === 'Patient';
  const marks = useSubmit();
  // The marks whose change may still land (no reply, and the read-back did not show it): the next tap reads first.
  const unsure = useRef(new Set<MarkField>());
  const doctor = () => doctorRecordOf(doctorId, profile);
  // The card call: a patient pays in the consultation panel, a doctor calling a colleague on the tariff page.
  const call = useCallButton(patient ? 'patientProfile' : 'colleagueProfile', reload);

  // The backend flips the mark; the icon follows only once it said yes. A refusal or a failure says so and
  // leaves the mark. Without a reply the mark is read back and shown as it is, and as the request flips
  // rather than sets, a tap after an unsettled outcome reads the mark before sending, so it never undoes a
  // change that landed late.
  const toggle = (request: (id: number) => Promise<boolean>, field: MarkField) => {
    const wanted = !(profile[field] ?? false);
    const readMark = async () => {
      const now = (await patientService.getDoctorProfile(doctorId))[field] === true;
      onProfileChange({ [field]: now });
      return now;
    };
    return marks.submit(
      async (open) => {
        if (unsure.current.has(field)) {
          const now = await readMark();
          unsure.current.delete(field);
          if (now === wanted) return;
        }
        let flipped: boolean;
        try {
          flipped = await request(doctorId);
        } catch (e) {
          if (outcomeUnknown(e)) unsure.current.add(field);
          throw e;
        }
        if (flipped) {
          if (open()) onProfileChange({ [field]: wanted });
        } else if (open()) showSnackMessage(failureText('other'));
      },
      {
        // A late answer is read as one in time: flipped, or refused.
        answered: (flipped) => {
          unsure.current.delete(field);
          if (!flipped) return failureText('other');
          onProfileChange({ [field]: wanted });
          return true;
        },
        reconcile: async () => {
          const applied = (await readMark()) === wanted;
          if (applied) unsure.current.delete(field);
          return applied;
        },
      },
    );
  };
  const share = async () => {
    sharePlatform()
      .shareText(await shareableLink(doctorId))
      .catch(() => undefined);
  };
  const copy = async () => {
    const link = patient ? await shareableLink(doctorId) : doctorPageLink(LinkSettings.publicSiteHost, doctorId);
    await clipboardPlatform().setText(link);
    showSnackMessage(translate('copy', 'Copied to clipboard'));
  };

  const shareButton = (
    <IconButton
      testID="profile-share"
      icon="share-variant"
      iconColor={palette.colorLink}
      accessibilityLabel={translate('share', 'Share')}
      accessibilityHint={translate('copy', 'Copied to clipboard')}
      onPress={() => void share()}
      onLongPress={() => void copy().catch(() => undefined)}
      style={styles.shareButton}
    />
  );
  const favourite = profile.isFavoriteDoctor === true;
  const noticed = profile.isOnlineDoctor === true;

  return (
    <View testID="profile-actions" style={styles.row}>
      {patient ? (
        <View style={styles.marks}>
          <View style={styles.icons}>
            <MarkSwitch
              testID="profile-favourite"
              icon={favourite ? 'heart' : 'heart-outline'}
              label={translate('addFavoruteDoc', 'Add to my list of doctors')}
              checked={favourite}
              onPress={() => void toggle((id) => commonService.favorite(id), 'isFavoriteDoctor')}
            />
            <MarkSwitch
              testID="profile-online-notice"
              icon={noticed ? 'bell-ring' : 'bell-outline'}
              label={translate('onlineDoctorNotice', 'Tell me when the doctor is online')}
              checked={noticed}
              onPress={() => void toggle((id) => commonService.commonOnlineDoctor(id), 'isOnlineDoctor')}
            />
            {shareButton}
          </View>
          {profile.appVersion ? (
            <Text testID="profile-app-version" style={[styles.appVersion, { color: dark ? GREEN.dark : GREEN.light }]}>
              {profile.appVersion}
            </Text>
          ) : null}
        </View>
      ) : (
        shareButton
      )}
      <View style={styles.fill} />
      <Tile testID="profile-chat" icon="chat-processing-outline" label={translate('chat', 'Chat')} color={palette.colorAccentStrong} labelSize={12} onPress={() => pushNamed('chat', doctor())} />
      {profile.isOnline === true && (
        <Tile testID="profile-call" icon="phone" label={translate('call', 'Call')} color={palette.colorAccentStrong} labelSize={11} onPress={() => void call.tap(doctor())} />
      )}
      <Tile
        testID="profile-appointment"
        icon="calendar-clock"
        label={translate('onlineConsultation', 'Appointment')}
        color={APPOINTMENT_BLUE}
        labelSize={10}
        onPress={() => (patient ? pushNamed('SelectDoctor', doctor()) : pushNamed('SelectDoctorFreeTimeForDoctor', doctor()))}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 6, marginVertical: 6 },
  marks: { alignItems: 'center' },
  shareButton: { margin: 0 },
  mark: { width: 40, height: 44, alignItems: 'center', justifyContent: 'center' },
  icons: { flexDirection: 'row' },
  appVersion: { fontSize: 12, textAlign: 'center', marginTop: 4 },
  fill: { flex: 1 },
  tile: { width: 65, height: 65, borderRadius: 8, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 3 },
  tileLabel: { color: '#FFFFFF', marginTop: 4, textAlign: 'center' },
});
