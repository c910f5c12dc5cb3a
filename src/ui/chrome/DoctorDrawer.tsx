// The side drawer of the doctor's screens: the doctor's photo and name, the share link, the sections, the
// support chat and line, the app version. It lives only while open: each opening reads everything again.
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Modal, Portal, Text } from 'react-native-paper';
import type { AppRepository } from '../../backend/repositories';
import { StompService } from '../../backend/stomp/StompService';
import { emptyUserModel } from '../../domain/user';
import { loadTranslations, localeForLanguageName, translate, useTextsVersion } from '../../l10n';
import { resetTo } from '../../navigation/navigation';
import { PrefKeys, Utils } from '../../session/Utils';
import { RouteNames } from '../../navigation/routeNames';
import { useLoad, usePalette } from '..';
import { DrawerSheet, drawerPanelStyle } from './DrawerSheet';
import { drawerPhotoUrl, profileToShow, sharedCountText, type DrawerEntry } from './drawerTexts';
import { CopiedFlag, showShareLinkDialog } from './ShareLinkDialog';
import { RemoteImage } from '../RemoteImage';

/** The doctor's menu, top to bottom: each entry makes its section the only screen on the stack. */
export const DOCTOR_DRAWER_MENU: readonly DrawerEntry[] = [
  { textKey: 'main', englishDefault: 'Main', icon: 'home-outline', route: RouteNames.doctor_main_page },
  { textKey: 'prescription', englishDefault: 'Prescription', icon: 'pill', route: RouteNames.Prescription_List_By_Doctors_route },
  { textKey: 'feedback', englishDefault: 'Feedback', icon: 'message-star-outline', route: RouteNames.View_All_Feedback_Screen },
  { textKey: 'myCard', englishDefault: 'My Card', icon: 'credit-card-outline', route: RouteNames.doctor_cards_route },
  { textKey: 'settings', englishDefault: 'Settings', icon: 'cog-outline', route: RouteNames.Doctor_settins_home_screen },
  { textKey: 'privacyPolicies', englishDefault: 'Privacy Policies', icon: 'shield-lock-outline', route: RouteNames.RavoVebView },
];

export interface DoctorDrawerProps {
  repository: AppRepository;
}

/** The stored language, applied again each time the drawer opens (another screen may have changed it). */
async function applyStoredLanguage(): Promise<void> {
  const prefs = await Utils.openPreferences();
  const locale = localeForLanguageName(prefs.getString(PrefKeys.appLanguage) ?? '');
  if (locale) await loadTranslations(locale);
}

export function DoctorDrawer({ repository }: DoctorDrawerProps) {
  const palette = usePalette();
  useTextsVersion();
  const [copiedFlag] = useState(() => new CopiedFlag());
  const profileLoad = useLoad(async () => {
    const p = await profileToShow(repository.getProfile(emptyUserModel(), true));
    StompService.instance.connectSocket();
    return p;
  });
  const version = useLoad(() => Utils.getAppVersion());
  useEffect(() => {
    applyStoredLanguage().catch(() => undefined);
  }, []);

  // A failed read leaves the header in its empty form; nothing is reported.
  const profile = profileLoad.status === 'done' ? profileLoad.data : null;
  const photo = drawerPhotoUrl(profile);

  const openShare = async () => {
    const id = await Utils.getUserId().catch(() => null);
    const link = await Utils.buildDoctorShareLink(id);
    showShareLinkDialog(link, profile, copiedFlag);
  };

  return (
    <DrawerSheet
      testID="doctor-drawer"
      who={
        <>
          {photo ? (
            <RemoteImage testID="doctor-drawer-photo" uri={photo} fallback="user_image" style={styles.photo} />
          ) : (
            <View testID="doctor-drawer-no-photo" style={styles.noPhoto}>
              <Text allowFontScaling={false} style={[styles.noPhotoText, { color: palette.colorSecondaryText }]}>
                {translate('noimage', 'No image uploaded')}
              </Text>
            </View>
          )}
          <Text testID="doctor-drawer-name" allowFontScaling={false} numberOfLines={2} style={[styles.name, { color: palette.colorText }]}>
            {profile?.fullName ?? ''}
          </Text>
        </>
      }
      countText={sharedCountText(profile)}
      onShare={() => void openShare()}
      entries={DOCTOR_DRAWER_MENU}
      onOpen={resetTo}
      version={version.status === 'done' ? version.data : ''}
    />
  );
}

/** The drawer as a side panel over a doctor screen; its state lives only while it is open. */
export function DoctorDrawerPanel({ visible, onDismiss, repository }: DoctorDrawerProps & { visible: boolean; onDismiss: () => void }) {
  return (
    <Portal>
      <Modal visible={visible} onDismiss={onDismiss} contentContainerStyle={drawerPanelStyle}>
        {visible && <DoctorDrawer repository={repository} />}
      </Modal>
    </Portal>
  );
}

const styles = StyleSheet.create({
  photo: { width: 70, height: 70, borderRadius: 35 },
  noPhoto: { width: 80, height: 70, alignItems: 'center', justifyContent: 'center' },
  noPhotoText: { fontSize: 12, textAlign: 'center' },
  name: { width: 150, fontSize: 20, fontWeight: '500' },
});
