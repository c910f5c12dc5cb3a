// The patient's prescriptions, seven a page: on the patient's Rx tab and route, and (as "my prescriptions")
// from the profile, where a card opens its details.
import React, { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar, FAB, IconButton, Text } from 'react-native-paper';
import { AppRepository } from '../../../backend/repositories';
import { translate, useTextsVersion } from '../../../l10n';
import { pop, pushNamed } from '../../../navigation/navigation';
import { DirectRouteNames } from '../../../navigation/routeNames';
import { Utils } from '../../../session/Utils';
import { AppBarBack, FixedTextScale, InfoAction, usePalette, useScreenOpen } from '../../../ui';
import { PagedColumn } from '../../../ui/PagedColumn';
import { openPatientDrawer } from '../../../ui/chrome/PatientDrawer';
import { usePages } from '../../../ui/usePages';
import { createdDayText, nextVisitText, PATIENT_PAGE_SIZE, patientPageWanted, prescriptionRows } from '../prescriptionRules';
import { useReturnReload } from '../../../ui/useReturnReload';
import { PrescriptionCard } from '../../../ui/PrescriptionCard';
import { showPrescriptionImageDialog, showPrescriptionQrDialog } from './prescriptionDialogs';

export interface PatientPrescriptionListPageProps {
  repository?: AppRepository;
  /** "tab": the Rx tab and its route; "profile": opened from the profile, cards open their details. */
  variant?: 'tab' | 'profile';
}

/**
 * Both variants share the paging, the cards and the add button. `variant` decides the app bar's
 * left button, whether a card can be tapped, whether it shows the next visit, and the number
 * handed to the image dialog.
 */
export function PatientPrescriptionListPage({ repository: given, variant = 'tab' }: PatientPrescriptionListPageProps) {
  // The initializer runs once, so the screen keeps one repository for its whole life; a different
  // `repository` prop on a later render is ignored.
  const [repository] = useState(() => given ?? new AppRepository());
  const palette = usePalette();
  useTextsVersion();
  const screenOpen = useScreenOpen();
  // Keeps the same function between renders as long as the repository is the same, so `usePages`
  // is not handed a new fetcher on each render.
  const fetchPage = useCallback(
    (page: number) => repository.getPatientPrescriptionList(page, PATIENT_PAGE_SIZE),
    [repository],
  );
  // Paging is split in three: how to fetch a page, which page to ask for next, and how to get the
  // rows out of a reply.
  const pages = usePages(fetchPage, patientPageWanted, prescriptionRows);
  // `expectReturn` is called just before leaving for a screen that may change the list; coming
  // back then reloads from page 1.
  const expectReturn = useReturnReload(pages.reload);
  const onTab = variant === 'tab';

  const newNote = () => {
    // Both session ids are cleared before the note opens. Tapping a card from the profile leaves
    // its id in `currentAppointmentId`, and a new note must not pick that up.
    Utils.currentAppointmentId = 0;
    Utils.currentPatientId = 0;
    expectReturn();
    pushNamed('prescription_note', [0]);
  };

  // On the tab the next visit fills the free width of a card's action row. From the profile an
  // empty growing view takes that place, so the buttons stay at the right edge in both variants.
  return (
    <FixedTextScale>
      <View testID="patient-prescriptions" style={[styles.screen, { backgroundColor: palette.colorBackground }]}>
        <Appbar.Header style={{ backgroundColor: palette.colorBackground }}>
          {onTab ? (
            <Appbar.Action testID="patient-prescriptions-menu" icon="menu" color={palette.colorText} accessibilityLabel={translate('menu', 'Menu')} onPress={() => openPatientDrawer()} />
          ) : (
            <AppBarBack onPress={() => pop()} color={palette.colorText} />
          )}
          <Appbar.Content title={translate('my_prescriptions', 'Prescriptions')} titleStyle={{ color: palette.colorText }} />
          <InfoAction
            testID="patient-prescriptions-info"
            color={palette.colorText}
            text={translate(
              'userPrescriptionsInfoText',
              'In this window, the list of medications recommended by your doctor will be saved, and the application will remind you 10 minutes before the time of taking the medication.',
            )}
          />
        </Appbar.Header>
        <PagedColumn pages={pages} testID="patient-prescriptions-list" emptyText={translate('nopriscriptionavailable', 'No priscription available')} contentStyle={styles.list}>
          {pages.entries.map((p, i) => {
            // Built from the position, not the prescription's id, so after a reload the same test
            // id can belong to another prescription.
            const testID = `patient-prescription-${i}`;
            // A prescription without a drug list counts as having no drugs, which hides the QR
            // button.
            const drugs = p.patientDrugPrescriptions ?? [];
            // The key joins id and position, e.g. "7001-1", so rows with a null id or a repeated
            // id still get different keys. The tap handler is left out on the tab and for a null
            // id, as there is nothing to look up then.
            return (
              <PrescriptionCard
                key={`${p.id ?? 'x'}-${i}`}
                testID={testID}
                prescription={p}
                footer={{ name: p.doctorName ?? '', date: createdDayText(p.createdDate) }}
                onAddDrugs={() => {
                  expectReturn();
                  // Passes the whole prescription, not just its id.
                  pushNamed(DirectRouteNames.AddDrugsScreen, p);
                }}
                onPress={
                  onTab || p.id === null
                    ? undefined
                    : () => {
                        // The session id is set before the push, so it is already in place when
                        // the details screen renders. No reload is armed here: looking at details
                        // does not change the list.
                        Utils.currentAppointmentId = p.id;
                        pushNamed('patient_priscription_details_route', { appointmentId: p.id! });
                      }
                }
                actions={
                  <View style={styles.actions}>
                    {onTab && (
                      <Text testID={`${testID}-next-visit`} allowFontScaling={false} numberOfLines={1} style={[styles.grow, { color: palette.colorText }]}>
                        {`Qayta qabul vaqti: ${nextVisitText(p.whenToCall)}`}
                      </Text>
                    )}
                    {!onTab && <View style={styles.grow} />}
                    <IconButton
                      testID={`${testID}-image`}
                      icon="share-variant"
                      iconColor={palette.colorLink}
                      accessibilityLabel={translate('share', 'Share')}
                      onPress={() => showPrescriptionImageDialog(p, onTab ? 100 : 60, screenOpen)}
                    />
                    {drugs.length > 0 && (
                      <IconButton
                        testID={`${testID}-qr`}
                        icon="qrcode"
                        iconColor={palette.colorLink}
                        accessibilityLabel={translate('qrCode', 'QR code')}
                        onPress={() => showPrescriptionQrDialog(p)}
                      />
                    )}
                  </View>
                }
              />
            );
          })}
        </PagedColumn>
        <FAB
          testID="patient-prescriptions-add"
          icon="plus"
          accessibilityLabel={translate('createPrescription', 'Create Prescription ').trim()}
          color={palette.colorOnAccent}
          style={[styles.fab, { backgroundColor: palette.colorAccent }]}
          onPress={newNote}
        />
      </View>
    </FixedTextScale>
  );
}

/**
 * The list's bottom padding of 88 lets the last card scroll clear of the add button, which takes
 * its default height of 56 plus 16 from the bottom, 72 in all.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { paddingBottom: 88 },
  actions: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  grow: { flex: 1 },
  fab: { position: 'absolute', right: 16, bottom: 16 },
});
