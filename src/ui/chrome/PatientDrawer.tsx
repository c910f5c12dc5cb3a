// The patient's side drawer: photo and name, the share link with its counters and the invitation of
// contacts, eight pages, the support chat and line, the app version. Its state lives while it is open.
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Modal, Text } from 'react-native-paper';
import { AppRepository } from '../../backend/repositories';
import { emptyUserModel } from '../../domain/user';
import { useTextsVersion } from '../../l10n';
import { pushByName } from '../../navigation/navigation';
import { DirectRouteNames } from '../../navigation/routeNames';
import { Utils } from '../../session/Utils';
import { DrawerFooter, DrawerMenu, DrawerShareColumn, FixedTextScale, PrimaryButton, showDialog, useLoad, usePalette, type DialogHandle } from '..';
import { CopiedFlag, showShareLinkDialog } from './ShareLinkDialog';
import { loadContacts, personalLink } from './contacts';
import { drawerPhotoUrl, PATIENT_DRAWER_MENU, patientSharedCountText } from './drawerMenus';
import { RemoteImage } from '../RemoteImage';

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
    <FixedTextScale>
      <View testID="patient-drawer" style={[styles.drawer, { backgroundColor: palette.colorBackground }]}>
        <ScrollView style={styles.scroll}>
          <View style={styles.header}>
            <View style={styles.who}>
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
            </View>
            <DrawerShareColumn testID="patient-drawer" countText={patientSharedCountText(profile)} onShare={() => void openShare()} />
          </View>
          <DrawerMenu testID="patient-drawer" entries={PATIENT_DRAWER_MENU} onOpen={open} />
        </ScrollView>
        <DrawerFooter testID="patient-drawer" version={version.status === 'done' ? version.data : ''} />
      </View>
    </FixedTextScale>
  );
}

/** Opens the drawer at the side of whatever patient page is showing; the handle closes it. */
export function openPatientDrawer(repository?: AppRepository): DialogHandle {
  return showDialog(({ close }) => (
    <Modal visible onDismiss={close} contentContainerStyle={styles.panel} testID="patient-drawer-panel">
      <PatientDrawer repository={repository} onClose={close} />
    </Modal>
  ));
}

const styles = StyleSheet.create({
  panel: { position: 'absolute', top: 0, bottom: 0, left: 0, width: 300 },
  drawer: { flex: 1, paddingTop: 16 },
  scroll: { flex: 1 },
  header: { flexDirection: 'row', justifyContent: 'space-between', paddingLeft: 15, paddingTop: 20, marginBottom: 12 },
  who: { gap: 8 },
  photo: { width: 70, height: 70, borderRadius: 35, overflow: 'hidden' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  name: { width: 150, fontSize: 20, fontWeight: '500' },
});
