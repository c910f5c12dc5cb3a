// The prescriptions the signed-in doctor wrote, four a page, each card open to more drugs.
import React, { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';
import { AppRepository } from '../../../backend/repositories';
import { translate, useTextsVersion } from '../../../l10n';
import { pushNamed } from '../../../navigation/navigation';
import { DirectRouteNames } from '../../../navigation/routeNames';
import { FixedTextScale, usePalette } from '../../../ui';
import { PagedColumn } from '../../../ui/PagedColumn';
import { usePages } from '../../../ui/usePages';
import { DoctorDrawerPanel } from '../../../ui/chrome/DoctorDrawer';
import { createdDayText, doctorPageWanted, prescriptionRows } from '../prescriptionRules';
import { useReturnReload } from '../../../ui/useReturnReload';
import { PrescriptionCard } from '../../../ui/PrescriptionCard';

/**
 * Connects the paged requests to the cards. usePages supplies the entries, PagedColumn receives
 * the whole pages object together with the text for an empty list, and the entries are drawn here
 * as children. A card's key joins the id with its position, so entries without an id, or with the
 * same id, still get distinct keys.
 */
export function DoctorPrescriptionListScreen({ repository: given }: { repository?: AppRepository }) {
  // Kept in state so that one repository lasts as long as the screen. A default built on each
  // render would give fetchPage a new identity each time.
  const [repository] = useState(() => given ?? new AppRepository());
  const palette = usePalette();
  useTextsVersion();
  const [drawer, setDrawer] = useState(false);
  // Depends on the repository alone, which doesn't change, so usePages receives the same function
  // on every render.
  const fetchPage = useCallback(
    (page: number) => repository.getPrescriptionsCreatedByDoctor(page),
    [repository],
  );
  const pages = usePages(fetchPage, doctorPageWanted, prescriptionRows);
  // The hook is handed pages.reload, so the list can be read again after the doctor comes back
  // from adding a drug.
  const expectReturn = useReturnReload(pages.reload);

  return (
    <FixedTextScale>
      <View testID="doctor-prescriptions" style={[styles.screen, { backgroundColor: palette.colorBackground }]}>
        <Appbar.Header style={{ backgroundColor: palette.colorBackground }}>
          <Appbar.Content title={translate('my_prescriptions', 'Prescriptions')} titleStyle={{ color: palette.colorSecondaryText }} />
          <Appbar.Action testID="doctor-prescriptions-menu" icon="menu" color={palette.colorSecondaryText} accessibilityLabel={translate('menu', 'Menu')} onPress={() => setDrawer(true)} />
        </Appbar.Header>
        <PagedColumn pages={pages} testID="doctor-prescriptions-list" emptyText={translate('nopriscriptionavailable', 'No priscription available')}>
          {pages.entries.map((p, i) => (
            <PrescriptionCard
              key={`${p.id ?? 'x'}-${i}`}
              testID={`doctor-prescription-${i}`}
              prescription={p}
              footer={{ name: p.patientName ?? '', date: createdDayText(p.createdDate) }}
              onAddDrugs={() => {
                // Called before the push, so that the hook knows a return is to be expected by the
                // time the other screen opens.
                expectReturn();
                // The whole prescription is the route's argument; the route takes its id from it
                // for the new drug.
                pushNamed(DirectRouteNames.AddDrugsScreen, p);
              }}
            />
          ))}
        </PagedColumn>
        <DoctorDrawerPanel visible={drawer} onDismiss={() => setDrawer(false)} repository={repository} />
      </View>
    </FixedTextScale>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
