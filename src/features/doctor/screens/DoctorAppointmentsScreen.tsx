// The doctor's appointments: New Requests and the five state tabs, the drawer, and the filter panel that
// narrows every list to a day and a patient.
import React, { useCallback, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Appbar, Button, Modal, Portal, Text, TextInput, TouchableRipple } from 'react-native-paper';
import { DoctorAppointmentsRepository, AppRepository } from '../../../backend/repositories';
import type { UserModel } from '../../../domain/user';
import { translate, useTextsVersion } from '../../../l10n';
import { FixedTextScale, PrimaryButton, TabStrip, usePalette } from '../../../ui';
import { appointmentFilter, setAppointmentFilter } from '../appointmentFilter';
import { STATE_LISTS } from '../appointmentLists';
import { useAppointmentPages } from '../useAppointmentPages';
import { AppointmentStateList } from './AppointmentStateList';
import { DoctorDrawerPanel } from '../../../ui/chrome/DoctorDrawer';
import { RequestsList } from './RequestsList';

export interface DoctorAppointmentsScreenProps {
  /**
   * Shared by the requests tab and the state lists; the other repository serves the drawer and the
   * patient search. Either one is created by the screen when not given.
   */
  appointments?: DoctorAppointmentsRepository;
  repository?: AppRepository;
}

/**
 * The requests take position 0, so STATE_LISTS[i] is tab i + 1. Code that turns one into the other
 * has to keep this shift.
 */
const TABS = [{ labelKey: 'newAppointmentRequests', labelDefault: 'New Requests' }, ...STATE_LISTS];
/**
 * Four, two and two digits joined by hyphens: `2030-01-01` matches, `2030-1-1` doesn't.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/;

/**
 * Holds what must outlive a tab or the panel: the pages of the requests, the applied filter and
 * the panel's fields. The state lists load for themselves and learn of a new filter through the
 * shared appointment filter.
 */
export function DoctorAppointmentsScreen({ appointments: givenAppointments, repository: givenRepository }: DoctorAppointmentsScreenProps) {
  const [appointments] = useState(() => givenAppointments ?? new DoctorAppointmentsRepository());
  const [repository] = useState(() => givenRepository ?? new AppRepository());
  const palette = usePalette();
  useTextsVersion();
  const [tab, setTab] = useState(0);
  // A single value for both side panels, so the drawer and the filter can't be open together.
  const [panel, setPanel] = useState<'drawer' | 'filter' | null>(null);
  // The requests tab's own filter, applied by Search.
  const applied = useRef<{ date: string | null; patientId: number | null }>({ date: null, patientId: null });
  // The filter is passed as a function over the ref, so a reload right after a change reads the
  // new values without waiting for a render.
  const requests = useAppointmentPages(appointments, 'PENDING', () => applied.current);
  // Kept apart from `applied`: typing a day or choosing a patient changes nothing in the lists
  // until Search is pressed.
  const [panelFields, setPanelFields] = useState<PanelFields>({ date: '', patient: null });

  // Runs for both Search and Clear Filter, and brings the requests, the shared filter and the
  // selected tab into line.
  const apply = useCallback(
    (active: boolean, date: string | null, patientId: number | null) => {
      // Must come before the reload below, which reads this ref for its day and patient.
      applied.current = { date, patientId };
      setAppointmentFilter(active, date, patientId);
      const shown = STATE_LISTS.findIndex((l) => l.kind === appointmentFilter.lastTab);
      // Search returns to the state tab shown last: `upcoming` is index 0 and so selects tab 1.
      // When no list matches, findIndex gives -1 and the tab stays. Clear Filter passes `active`
      // as false and doesn't switch tabs either.
      if (active && shown >= 0) setTab(shown + 1);
      // Called whichever tab is shown, as the requests' pages live in this screen and not in the
      // tab's own list.
      requests.reload();
    },
    [requests],
  );

  // The key on AppointmentStateList makes each tab a new component, so pages loaded for one state
  // don't carry over to another. The requests keep theirs across tab changes.
  return (
    <FixedTextScale>
      <View testID="doctor-appointments" style={[styles.screen, { backgroundColor: palette.colorBackground }]}>
        <Appbar.Header style={{ backgroundColor: palette.colorBackground }}>
          <Appbar.Action testID="doctor-appointments-menu" icon="menu" accessibilityLabel={translate('menu', 'Menu')} color={palette.colorText} onPress={() => setPanel('drawer')} />
          <Appbar.Content title={translate('appointments', 'Appointments')} titleStyle={{ color: palette.colorText }} />
          <Appbar.Action testID="doctor-appointments-filter" icon="filter-variant" accessibilityLabel={translate('filter', 'Filter')} color={palette.colorText} onPress={() => setPanel('filter')} />
        </Appbar.Header>
        <TabStrip
          tabs={TABS.map((t, i) => ({ label: translate(t.labelKey, t.labelDefault), testID: `doctor-appointments-tab-${i}` }))}
          current={tab}
          onSelect={setTab}
        />
        <View style={styles.body}>
          {tab === 0 ? (
            <RequestsList pages={requests} repository={appointments} />
          ) : (
            <AppointmentStateList key={tab} list={STATE_LISTS[tab - 1]} repository={appointments} />
          )}
        </View>
        <DoctorDrawerPanel visible={panel === 'drawer'} onDismiss={() => setPanel(null)} repository={repository} />
        <Portal>
          <Modal visible={panel === 'filter'} onDismiss={() => setPanel(null)} contentContainerStyle={[styles.side, { backgroundColor: palette.colorBackground }]}>
            {panel === 'filter' && <FilterPanel repository={repository} fields={panelFields} onFields={setPanelFields} onApply={apply} />}
          </Modal>
        </Portal>
      </View>
    </FixedTextScale>
  );
}

interface PanelFields {
  /**
   * The text as typed, possibly unfinished; empty means any day.
   */
  date: string;
  patient: { id: number; name: string } | null;
}

interface FilterPanelProps {
  repository: AppRepository;
  /** Kept by the screen, so the panel shows them again when reopened. */
  fields: PanelFields;
  /**
   * Takes the complete set of fields, so a caller spreads the current ones and changes one of
   * them.
   */
  onFields: (fields: PanelFields) => void;
  onApply: (active: boolean, date: string | null, patientId: number | null) => void;
}

/**
 * Mounted only while the panel is open, so the search text and its results are lost on closing,
 * while the day and the chosen patient come back from the screen.
 */
function FilterPanel({ repository, fields, onFields, onApply }: FilterPanelProps) {
  const palette = usePalette();
  const { date, patient } = fields;
  const [text, setText] = useState('');
  const [results, setResults] = useState<UserModel[]>([]);
  const [searching, setSearching] = useState(false);
  // Number of the latest search. It is a ref because the replies must compare with the current
  // value, not with the one from the render that started them.
  const search = useRef(0);

  // Sends a search on every change of the text. Typing "a" takes number 1 and "bo" number 2; when
  // the reply to 1 lands, 1 no longer equals 2 and it is ignored. A failed search leaves the
  // results empty, and the indicator is stopped only by the latest search.
  const find = (name: string) => {
    const mine = ++search.current;
    setText(name);
    // Clears the old results at once, so a patient found for the previous text can't be chosen for
    // the new one.
    setResults([]);
    setSearching(true);
    repository
      .searchPatient({ fullName: name, page: 1, pageSize: 10 })
      .then(
        // A search overtaken by newer typing adds nothing.
        (found) => mine === search.current && setResults(found),
        () => undefined,
      )
      .finally(() => mine === search.current && setSearching(false));
  };
  // An empty day is valid and means no narrowing by day. A malformed one marks the field and
  // leaves the Search button without a handler.
  const badDate = date !== '' && !DAY.test(date);

  return (
    <ScrollView testID="doctor-appointments-filter-panel" contentContainerStyle={styles.panel}>
      <TextInput
        testID="filter-date"
        accessibilityLabel={translate('paymentDate', 'Payment Date')}
        mode="outlined"
        label={translate('paymentDate', 'Payment Date')}
        placeholder="yyyy-MM-dd"
        value={date}
        onChangeText={(d) => onFields({ ...fields, date: d })}
        error={badDate}
      />
      <Text allowFontScaling={false} style={{ color: palette.colorText }}>
        {`${translate('searchPatient', 'Search Patient Name ')}: ${patient?.name ?? ''}`}
      </Text>
      <TextInput
        testID="filter-search"
        mode="outlined"
        label={translate('search', 'Search')}
        accessibilityLabel={translate('search', 'Search')}
        value={text}
        onChangeText={find}
      />
      {searching && <ActivityIndicator color={palette.colorAccent} />}
      <View style={styles.results}>
        {results.map((p, i) => (
          <TouchableRipple
            key={`${p.id}-${i}`}
            testID={`filter-result-${p.id}`}
            accessibilityRole="button"
            onPress={() => {
              // The filter works by patient id, so a result without one can't be chosen.
              if (p.id === null) return;
              // Only stores the choice; the lists follow when Search is pressed.
              onFields({ ...fields, patient: { id: p.id, name: p.fullName ?? '' } });
            }}
            style={styles.result}
          >
            <Text allowFontScaling={false} style={{ color: palette.colorText }}>
              {p.fullName ?? ''}
            </Text>
          </TouchableRipple>
        ))}
      </View>
      <View style={styles.buttons}>
        <View style={styles.half}>
          <Button
            testID="filter-clear"
            mode="outlined"
            textColor={palette.colorText}
            labelStyle={styles.clearLabel}
            onPress={() => {
              // Empties the fields kept by the screen as well, or the panel would go on showing a
              // filter that is no longer applied.
              onFields({ date: '', patient: null });
              onApply(false, null, null);
            }}
          >
            {translate('clearFilter', 'Clear Filter')}
          </Button>
        </View>
        <View style={styles.half}>
          <PrimaryButton
            testID="filter-apply"
            label={translate('search', 'Search')}
            fontSize={12}
            onPress={badDate ? undefined : () => onApply(true, date === '' ? null : date, patient?.id ?? null)}
          />
        </View>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1 },
  side: { position: 'absolute', top: 0, bottom: 0, right: 0, width: 300 },
  panel: { padding: 16, gap: 12 },
  results: { maxHeight: 240 },
  result: { paddingVertical: 10 },
  buttons: { flexDirection: 'row', gap: 8 },
  half: { flex: 1 },
  clearLabel: { fontSize: 12 },
});
