// One prescription in full, for its patient (with sharing) or for a doctor.
import React, { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';
import { AppRepository } from '../../../backend/repositories';
import type { PrescriptionModel } from '../../../domain/prescription';
import { translate, useTextsVersion } from '../../../l10n';
import { pop, pushNamed } from '../../../navigation/navigation';
import { DirectRouteNames } from '../../../navigation/routeNames';
import { AppBarBack, FixedTextScale, LoadView, PrimaryButton, usePalette, useLoad, useScreenOpen } from '../../../ui';
import { detailsDrugHeading } from '../prescriptionRules';
import { useReturnReload } from '../../../ui/useReturnReload';
import { PrescriptionCard } from '../../../ui/PrescriptionCard';
import { showSharePrescriptionDialog } from '../sharePrescription';

export interface PrescriptionDetailsScreenProps {
  repository?: AppRepository;
  /**
   * With null nothing is requested and the empty text is shown.
   */
  prescriptionId: number | null;
  /** The patient's screen offers sharing; the doctor's does not. */
  viewer: 'patient' | 'doctor';
}

/**
 * The first load goes through `useLoad` and `LoadView`. Later reloads are kept apart in `fresh`,
 * so that they can replace the card without passing through the waiting, failed or empty states
 * again.
 */
export function PrescriptionDetailsScreen({ repository: given, prescriptionId, viewer }: PrescriptionDetailsScreenProps) {
  // Created once and kept, which also keeps `refresh` from changing on each render.
  const [repository] = useState(() => given ?? new AppRepository());
  const palette = usePalette();
  useTextsVersion();
  const screenOpen = useScreenOpen();
  const loaded = useLoad<PrescriptionModel | null>(() => (prescriptionId === null ? Promise.resolve(null) : repository.getPatientPrescription(prescriptionId)));
  // After Add drugs the card stays as it is until the new reply replaces it; a refused or failed reload keeps it.
  const [fresh, setFresh] = useState<PrescriptionModel | null>(null);
  // A reply is taken over only while the screen is still open and only if it carries an id. In all
  // other cases, a rejected request included, the card keeps what it shows and no message appears.
  const refresh = useCallback(() => {
    if (prescriptionId === null) return;
    repository.getPatientPrescription(prescriptionId).then(
      (p) => screenOpen() && p.id !== null && setFresh(p),
      () => undefined,
    );
  }, [prescriptionId, repository, screenOpen]);
  // Calling `expectReturn` before the push makes the way back run `refresh`.
  const expectReturn = useReturnReload(refresh);

  return (
    <FixedTextScale>
      <View testID="prescription-details" style={[styles.screen, { backgroundColor: palette.colorBackground }]}>
        <Appbar.Header style={{ backgroundColor: palette.colorBackground }}>
          <AppBarBack onPress={() => pop()} color={palette.colorText} />
          <Appbar.Content title={translate('myPrescriptionsDetails', 'Prescriptions Details')} titleStyle={[styles.title, { color: palette.colorText }]} />
        </Appbar.Header>
        <LoadView loaded={loaded} testID="prescription-details-load" quietWhileLoading emptyText={translate('nopriscriptionavailable', 'No priscription available')} isEmpty={(p) => p === null || p.id === null}>
          {(first) => {
            // Once a reload has succeeded, its result wins over the first load for as long as the
            // screen lives.
            const p = fresh ?? first;
            // `first` may be null by its type, and the lines below read its fields.
            if (!p) return null;
            // Share appears only for the patient and only with an id, since the dialog needs one
            // to send. The date is passed on as received, and a missing doctor's name shows as
            // dashes.
            return (
              <ScrollView contentContainerStyle={styles.body}>
                <PrescriptionCard
                  testID="prescription-details-card"
                  prescription={p}
                  drugHeading={detailsDrugHeading}
                  footer={{ name: p.doctorName ?? '-- ', date: p.createdDate ?? '' }}
                  onAddDrugs={() => {
                    expectReturn();
                    // Hands over the prescription on show, so after a reload the add screen starts
                    // from the newer one.
                    pushNamed(DirectRouteNames.AddDrugsScreen, p);
                  }}
                />
                {viewer === 'patient' && p.id !== null && (
                  <View style={styles.share}>
                    <PrimaryButton
                      testID="prescription-details-share"
                      label={translate('share', 'Share')}
                      onPress={() => showSharePrescriptionDialog({ prescriptionId: p.id!, repository, screenOpen })}
                    />
                  </View>
                )}
              </ScrollView>
            );
          }}
        </LoadView>
      </View>
    </FixedTextScale>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  title: { fontWeight: '600' },
  body: { paddingVertical: 8, paddingBottom: 32 },
  share: { paddingHorizontal: 16, marginTop: 8 },
});
