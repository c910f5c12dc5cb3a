// The side drawer of the doctor's screens: the doctor's photo and name, the share link, the sections, the
// support chat and line, the app version. It lives only while open: each opening reads everything again.
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Modal, Portal, Text } from 'react-native-paper';
import type { AppRepository } from '../../backend/repositories';
import { StompService } from '../../backend/stomp/StompService';
import { emptyUserModel } from '../../domain/user';
import { loadTranslations, localeForLanguageName, translate, useTextsVersion } from '../../l10n';
import { resetTo } from '../../navigation/navigation';
import { PrefKeys, Utils } from '../../session/Utils';
import { DrawerFooter, DrawerMenu, DrawerShareColumn, FixedTextScale, useLoad, usePalette } from '..';
import { DOCTOR_DRAWER_MENU, drawerPhotoUrl, profileToShow, sharedCountText } from './drawerMenus';
import { CopiedFlag, showShareLinkDialog } from './ShareLinkDialog';
import { RemoteImage } from '../RemoteImage';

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
    <FixedTextScale>
      <View testID="doctor-drawer" style={[styles.drawer, { backgroundColor: palette.colorBackground }]}>
        <ScrollView style={styles.scroll}>
          <View style={styles.header}>
            <View style={styles.who}>
              {photo ? (
                <RemoteImage testID="doctor-drawer-photo" uri={photo} fallback="user_image" style={styles.photo} />
              ) : (
                <View testID="doctor-drawer-no-photo" style={styles.noPhoto}>
                  <Text allowFontScaling={false} style={[styles.noPhotoText, { color: palette.colorSecondaryText }]}>
                    {translate('noimage', 'No image uploaded')}
                  </Text>
                </View>
              )}
              <Text
                testID="doctor-drawer-name"
                allowFontScaling={false}
                numberOfLines={2}
                style={[styles.name, { color: palette.colorText }]}
              >
                {profile?.fullName ?? ''}
              </Text>
            </View>
            <DrawerShareColumn testID="doctor-drawer" countText={sharedCountText(profile)} onShare={() => void openShare()} />
          </View>
          <DrawerMenu testID="doctor-drawer" entries={DOCTOR_DRAWER_MENU} onOpen={resetTo} />
        </ScrollView>
        <DrawerFooter testID="doctor-drawer" version={version.status === 'done' ? version.data : ''} />
      </View>
    </FixedTextScale>
  );
}

/** The drawer as a side panel over a doctor screen; its state lives only while it is open. */
export function DoctorDrawerPanel({ visible, onDismiss, repository }: DoctorDrawerProps & { visible: boolean; onDismiss: () => void }) {
  return (
    <Portal>
      <Modal visible={visible} onDismiss={onDismiss} contentContainerStyle={styles.panel}>
        {visible && <DoctorDrawer repository={repository} />}
      </Modal>
    </Portal>
  );
}

const styles = StyleSheet.create({
  panel: { position: 'absolute', top: 0, bottom: 0, left: 0, width: 300 },
  drawer: { flex: 1, paddingTop: 16 },
  scroll: { flex: 1 },
  header: { flexDirection: 'row', justifyContent: 'space-between', paddingLeft: 15, paddingTop: 20, marginBottom: 12 },
  who: { gap: 8 },
  photo: { width: 70, height: 70, borderRadius: 35 },
  noPhoto: { width: 80, height: 70, alignItems: 'center', justifyContent: 'center' },
  noPhotoText: { fontSize: 12, textAlign: 'center' },
  name: { width: 150, fontSize: 20, fontWeight: '500' },
});
