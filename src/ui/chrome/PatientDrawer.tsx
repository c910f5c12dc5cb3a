// The patient's side drawer: photo and name, the share link with its counters and the invitation of
// contacts, eight pages, the support chat and line, the app version. Its state lives while it is open.
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Modal, Text } from 'react-native-paper';
import { AppRepository } from '../../backend/repositories';
import { emptyUserModel } from '../../domain/user';
import { useTextsVersion } from '../../l10n';
import { pushByName } from '../../navigation/navigation';
import { Utils } from '../../session/Utils';
import { DirectRouteNames, RouteNames } from '../../navigation/routeNames';
import { PrimaryButton, showDialog, useLoad, usePalette, type DialogHandle } from '..';
import { DrawerSheet, drawerPanelStyle } from './DrawerSheet';
import { CopiedFlag, showShareLinkDialog } from './ShareLinkDialog';
import { loadContacts, personalLink } from './contacts';
import { drawerPhotoUrl, patientSharedCountText, type DrawerEntry } from './drawerTexts';
import { RemoteImage } from '../RemoteImage';

/** The patient's menu, top to bottom; each entry opens its page over the current one. */
export const PATIENT_DRAWER_MENU: readonly DrawerEntry[] = [
  { textKey: 'main', englishDefault: 'Main', icon: 'home-outline', route: RouteNames.patient_main_page },
  { textKey: 'document', englishDefault: 'Document', icon: 'file-document-outline', route: RouteNames.documentsRoute },
  { textKey: 'myCard', englishDefault: 'My Card', icon: 'credit-card-outline', route: RouteNames.cards },
  { textKey: 'paymentHistory', englishDefault: 'Payment History', icon: 'history', route: RouteNames.payment },
  { textKey: 'socialHistory', englishDefault: 'Social History', icon: 'account-group-outline', route: RouteNames.patient_social_history_list_route },
  { textKey: 'directory', englishDefault: 'Directory', icon: 'hospital-building', route: RouteNames.directory_route },
  { textKey: 'settings', englishDefault: 'Settings', icon: 'cog-outline', route: RouteNames.Patients_settins_home_screen },
  { textKey: 'privacyPolicies', englishDefault: 'Privacy Policies', icon: 'shield-lock-outline', route: RouteNames.RavoVebView },
];

export interface PatientDrawerProps {
  repository?: AppRepository;
  /** Closes the drawer; a page it opens comes up in its place. */
  onClose: () => void;
}

/** The default picture stands in while the photo loads, and for good when there is none or it fails. */
function Photo({ url }: { url: string | null }) {
  return (
    <View testID={url ? 'patient-drawer-photo-box' : 'patient-drawer-no-photo'} style={styles.photo}>
      <RemoteImage testID="patient-drawer-photo" uri={url} fallback="user_image" style={styles.photo} />
    </View>
  );
}

export function PatientDrawer({ repository: given, onClose }: PatientDrawerProps) {
  const palette = usePalette();
  useTextsVersion();
  const [repository] = useState(() => given ?? new AppRepository());
  const [copiedFlag] = useState(() => new CopiedFlag());
  const [inviting, setInviting] = useState(false);
  const profileLoad = useLoad(() => repository.getProfile(emptyUserModel(), true));
  const version = useLoad(() => Utils.getAppVersion());
  // A failed read leaves the header in its empty form; nothing is reported.
  const profile = profileLoad.status === 'done' ? profileLoad.data : null;

  const open = (route: string) => {
    onClose();
    pushByName(route);
  };

  const invite = async (closeDialog: () => void) => {
    if (inviting) return;
    setInviting(true);
    try {
      // A read that overlaps another one opens nothing.
      if (await loadContacts()) {
        closeDialog();
        open(DirectRouteNames.InviteContactsPage);
      }
    } finally {
      setInviting(false);
    }
  };

  const openShare = async () => {
    const link = await personalLink(await Utils.getUserId().catch(() => null));
    showShareLinkDialog(link, profile, copiedFlag, (close) => (
      <PrimaryButton
        testID="patient-share-invite"
        label="Kontaktlarim  bilan sms orqali ulashish"
        backgroundColor={palette.colorAccentStrong}
        width="90%"
        onPress={() => void invite(close)}
      />
    ));
  };

  return (
    <DrawerSheet
      testID="patient-drawer"
      who={
        <>
          <Photo key={profile?.profileImageUrl ?? ''} url={drawerPhotoUrl(profile)} />
          <Text
            testID="patient-drawer-name"
            allowFontScaling={false}
            numberOfLines={2}
            adjustsFontSizeToFit
            minimumFontScale={0.6}
            style={[styles.name, { color: palette.colorText }]}
          >
            {profile?.fullName ?? ''}
          </Text>
        </>
      }
      countText={patientSharedCountText(profile)}
      onShare={() => void openShare()}
      entries={PATIENT_DRAWER_MENU}
      onOpen={open}
      version={version.status === 'done' ? version.data : ''}
    />
  );
}

/** Opens the drawer at the side of whatever patient page is showing; the handle closes it. */
export function openPatientDrawer(repository?: AppRepository): DialogHandle {
  return showDialog(({ close }) => (
    <Modal visible onDismiss={close} contentContainerStyle={drawerPanelStyle} testID="patient-drawer-panel">
      <PatientDrawer repository={repository} onClose={close} />
    </Modal>
  ));
}

const styles = StyleSheet.create({
  photo: { width: 70, height: 70, borderRadius: 35, overflow: 'hidden' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  name: { width: 150, fontSize: 20, fontWeight: '500' },
});
