// The search filter sliding in from the end edge of the Doctors page: date, place, speciality, fees, type
// and rating. Its values stay for the run; it searches on opening and on each speciality choice.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, useWindowDimensions, View } from 'react-native';
import { Button, Menu, Modal, Portal, Text, useTheme } from 'react-native-paper';
import { commonService } from '../../../backend/services/CommonService';
import { NewsService } from '../../../backend/services/NewsService';
import { patientAppointmentService } from '../../../backend/services/PatientAppointmentService';
import { translate } from '../../../l10n';
import { AppCheckbox, usePalette } from '../../../ui';
import { DateWheel } from '../../../ui/DateWheel';
import { calendarDayOf, clampDay, type CalendarDay } from '../../../domain/calendarDay';
import { specialityEntries, type SpecialityEntry } from '../../../domain/search';
import { chooseFilterSpeciality, clearFilter, dottedDay, loadFilterPage, searchFilter, toggleType } from '../searchFilter';

/**
 * The step from now to the day the picker offers when no date has been picked yet.
 */
const DAY_MS = 86_400_000;

/** Today to the end of the year 120 years on: a visit is never booked in the past. */
function wheelBounds(now: Date): { first: CalendarDay; last: CalendarDay } {
  // Months here count from 1, so 12 is December, unlike in `Date`. Both ends come from one `now`:
  // in 2030 the last day is 31.12.2150.
  return { first: calendarDayOf(now), last: { day: 31, month: 12, year: now.getFullYear() + 120 } };
}

/**
 * A bordered text box with an optional icon at its end. It keeps no text itself: the caller must
 * store what `onChangeText` brings and render again with the new `value`. The hint doubles as the
 * accessibility label, since a placeholder disappears once there is text. An icon without `onIcon`
 * is decoration: it is disabled and announces no button role.
 */
function Field({ value, onChangeText, hint, icon, onIcon, testID, keyboardType }: {
  value: string;
  onChangeText: (t: string) => void;
  hint: string;
  icon?: React.ComponentProps<typeof MaterialCommunityIcons>['name'];
  onIcon?: () => void;
  testID: string;
  keyboardType?: 'numeric';
}) {
  const palette = usePalette();
  return (
    <View style={[styles.field, { borderColor: palette.colorSecondaryText }]}>
      <TextInput
        testID={testID}
        value={value}
        onChangeText={onChangeText}
        placeholder={hint}
        accessibilityLabel={hint}
        placeholderTextColor={palette.colorSecondaryText}
        keyboardType={keyboardType}
        style={[styles.input, { color: palette.colorText }]}
      />
      {icon && (
        <Pressable onPress={onIcon} accessibilityRole={onIcon ? 'button' : undefined} accessibilityLabel={onIcon ? hint : undefined} disabled={!onIcon} testID={`${testID}-icon`}>
          <MaterialCommunityIcons name={icon} size={27} color={palette.colorSecondaryText} />
        </Pressable>
      )}
    </View>
  );
}

/**
 * The filter's values live in `searchFilter`, a plain object React does not watch, so a handler
 * that writes to it must also cause a render, by `redraw` or by setting some state. Local state
 * holds the rest: the speciality list, the entry shown as chosen, and whether the menu and picker
 * are open. That local part is lost when the panel closes, while `searchFilter` keeps its values.
 */
function FilterBody({ onSearch }: { onSearch: () => void }) {
  const palette = usePalette();
  const { dark } = useTheme();
  const [specialities, setSpecialities] = useState<SpecialityEntry[]>([]);
  const [selectedEntry, setSelectedEntry] = useState<SpecialityEntry | null>(null);
  const [menu, setMenu] = useState(false);
  // Null means the picker is closed. Otherwise this is the day on the wheel, a draft that reaches
  // the filter only through "Done"; "Cancel" drops it.
  const [picking, setPicking] = useState<CalendarDay | null>(null);
  // The initializer runs once per mount. Opening the picker sets the bounds anew, so a panel left
  // open past midnight does not keep yesterday as its first day.
  const [bounds, setBounds] = useState(() => wheelBounds(new Date()));
  // The number itself is never read; a changed value is what makes React render. The updater form
  // counts correctly even when two redraws fall into one batch.
  const [, rebuild] = useState(0);
  const redraw = () => rebuild((n) => n + 1);

  // Runs once per mount, which here means once per opening. The loads start together and none
  // waits for another. Each has its own catch, so a failed one leaves the rest of the form usable;
  // without a speciality list, for instance, the menu just stays empty.
  useEffect(() => {
    const language = translate('lang_code', 'ru');
    loadFilterPage()
      .then(redraw)
      .catch(() => undefined);
    commonService
      .getDoctorSpecialities(language)
      .then((l) => setSpecialities(specialityEntries(l)))
      .catch(() => undefined);
    // The replies of these two calls are not read here, so neither leads to a redraw.
    NewsService.instance.newsListCommon(language).catch(() => undefined);
    patientAppointmentService.getIllnessesAndSpecialities(language).catch(() => undefined);
  }, []);

  // The menu closes and the label changes at once, without waiting for the search.
  // `chooseFilterSpeciality` must run before `loadFilterPage`, because it returns the query that
  // the load takes. Choosing PEDIATRICIAN, for example, ends in a request for page 1 with
  // `pediatrician` and 40 a page.
  const choose = (entry: SpecialityEntry) => {
    setMenu(false);
    setSelectedEntry(entry);
    const query = chooseFilterSpeciality(entry.value);
    redraw();
    loadFilterPage(query)
      .then(redraw)
      .catch(() => undefined);
  };

  const title = [styles.title, { color: palette.colorText }];
  return (
    <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
      <Text style={title}>{translate('selectDate', 'Select Date')}</Text>
      <Field
        testID="filter-date"
        value={searchFilter.date}
        onChangeText={(t) => {
          // Stored as typed, without parsing. The box is controlled, so without the redraw it
          // would go on receiving the old value. `pickedDate` is not touched: the picker starts
          // from the last picked day, not from this text.
          searchFilter.date = t;
          redraw();
        }}
        hint={translate('selectDate', 'Select Date')}
        icon="calendar-month-outline"
        onIcon={() => {
          const now = new Date();
          // Kept in a local because `setBounds` only shows in the next render, while the clamp
          // below needs the new range now.
          const within = wheelBounds(now);
          setBounds(within);
          // Starts on the day picked earlier, or on tomorrow if there is none. An earlier pick can
          // have passed since: one made for the 10th and reopened on the 12th lies before the
          // first day of the wheel, hence the clamp.
          setPicking(clampDay(calendarDayOf(searchFilter.pickedDate ?? new Date(now.getTime() + DAY_MS)), within.first, within.last));
        }}
      />
      {picking && (
        <View testID="filter-date-picker" style={[styles.picker, { backgroundColor: palette.colorSurface }]}>
          <DateWheel value={picking} onChange={setPicking} first={bounds.first} last={bounds.last} color={palette.colorText} testID="filter-date-wheel" />
          <View style={styles.buttons}>
            <Button onPress={() => setPicking(null)} textColor={palette.colorSecondaryText}>
              {translate('cancel', 'Cancel')}
            </Button>
            <Button
              testID="filter-date-done"
              textColor={palette.colorLink}
              onPress={() => {
                // `CalendarDay` counts months from 1 and `Date` from 0: day 5 of month 3 becomes
                // `new Date(year, 2, 5)`, local midnight on 5 March.
                const picked = new Date(picking.year, picking.month - 1, picking.day);
                const today = new Date();
                // `picked` is at midnight, so today must be too. Compared with the current time, a
                // pick of today would count as past.
                today.setHours(0, 0, 0, 0);
                // The wheel's range was fixed when the picker opened. If midnight passes before
                // "Done", the day chosen may be yesterday, and today takes its place.
                const day = picked < today ? today : picked;
                // The day and its text are written together: the first is where the picker opens
                // next time, the second is what the box shows, such as 05.03.2030.
                searchFilter.pickedDate = day;
                searchFilter.date = dottedDay(day);
                // Closes the picker and also causes the render that shows the new date, so no
                // `redraw` is needed.
                setPicking(null);
              }}
            >
              {translate('done2', 'Done')}
            </Button>
          </View>
        </View>
      )}
      <Text style={title}>{translate('selectlocation', 'Select locstion')}</Text>
      <Field
        testID="filter-location"
        value={searchFilter.location}
        onChangeText={(t) => {
          searchFilter.location = t;
          redraw();
        }}
        hint={translate('selectlocation', 'Select locstion')}
        icon="map-marker-outline"
      />
      <Menu
        visible={menu}
        onDismiss={() => setMenu(false)}
        anchor={
          <Pressable testID="filter-speciality" accessibilityRole="button" onPress={() => setMenu(true)} style={[styles.dropdown, { borderColor: palette.colorSecondaryText }]}>
            <Text numberOfLines={1} style={[styles.dropdownText, { color: palette.colorText }]}>
              {selectedEntry?.label ?? translate('selectSpeciality', 'Select Speciality')}
            </Text>
            <MaterialCommunityIcons name="menu-down" size={30} color={palette.colorText} />
          </Pressable>
        }
      >
        <ScrollView style={styles.menu}>
          {specialities.map((e, i) => (
            <Menu.Item key={`${e.value ?? e.label}-${i}`} testID={`filter-speciality-${e.value ?? i}`} title={e.label} titleStyle={styles.item} onPress={() => choose(e)} />
          ))}
        </ScrollView>
      </Menu>
      <Text style={title}>{translate('consultationFees', 'Consultation Fees')}</Text>
      <View style={styles.fees}>
        {(['minFee', 'maxFee'] as const).map((k) => (
          <View key={k} style={styles.fill}>
            <Field
              testID={`filter-${k}`}
              value={searchFilter[k]}
              keyboardType="numeric"
              onChangeText={(t) => {
                // `k` is both the key in `searchFilter` and part of the test id, so one handler
                // serves both boxes. The fee stays text: the numeric keyboard limits the keys
                // offered, not what can be pasted.
                searchFilter[k] = t;
                redraw();
              }}
              hint={k === 'minFee' ? translate('minimum', 'Min') : translate('maximum', 'Max')}
            />
          </View>
        ))}
      </View>
      <Text style={title}>{translate('type', 'Type')}</Text>
      <AppCheckbox
        testID="filter-online"
        value={searchFilter.typeFlags[0]}
        onValueChange={() => {
          // The number is an index into `typeFlags`. `toggleType` may change the other flag as
          // well, since "Online" and "All" exclude each other, so the redraw has to refresh both
          // boxes.
          toggleType(0);
          redraw();
        }}
        accessibilityLabel={translate('online', 'Online')}
      >
        <Text style={{ color: palette.colorText }}>{translate('online', 'Online')}</Text>
      </AppCheckbox>
      <AppCheckbox
        testID="filter-all"
        value={searchFilter.typeFlags[1]}
        onValueChange={() => {
          toggleType(1);
          redraw();
        }}
        accessibilityLabel={translate('all', 'All')}
      >
        <Text style={{ color: palette.colorText }}>{translate('all', 'All')}</Text>
      </AppCheckbox>
      <Text style={[styles.review, { color: palette.colorText }]}>{translate('clientReview', 'Client Review')}</Text>
      <View style={styles.stars} accessible accessibilityLabel={translate('clientReview', 'Client Review')}>
        {[0, 1, 2, 3, 4].map((i) => (
          <MaterialCommunityIcons key={i} name="star" size={20} color="#FF9800" />
        ))}
      </View>
      <View style={styles.buttons}>
        <Button
          testID="filter-clear"
          // A red that reads on either page colour.
          textColor={dark ? '#FF8A80' : '#D32F2F'}
          onPress={() => {
            // This empties `searchFilter` but not `selectedEntry`, which is this component's own
            // state. The dropdown therefore goes on showing the chosen label while
            // `searchFilter.speciality` is already ''; the panel's test expects this.
            clearFilter();
            redraw();
          }}
        >
          {translate('clear', 'Clear ')}
        </Button>
        <Button testID="filter-search" mode="contained" buttonColor={palette.colorAccentStrong} textColor="#FFFFFF" onPress={onSearch}>
          {translate('search', 'Search')}
        </Button>
      </View>
    </ScrollView>
  );
}

/**
 * The body is rendered only while `visible` is true, so closing unmounts it and each opening
 * mounts a new one. That is what makes its loading effect run again per opening; a body kept
 * mounted would load just once. The "Search" button is given `onDismiss`, so it closes the panel
 * and sends no request itself.
 */
export function DoctorSearchFilterPanel({ visible, onDismiss }: { visible: boolean; onDismiss: () => void }) {
  const palette = usePalette();
  // Read by a hook, so the panel follows a rotation or resize. It takes three quarters of the
  // width: 300 of 400.
  const { width } = useWindowDimensions();
  return (
    <Portal>
      <Modal visible={visible} onDismiss={onDismiss} contentContainerStyle={[styles.panel, { width: width * 0.75, backgroundColor: palette.colorBackground }]}>
        {visible && (
          <View testID="filter-panel" style={styles.fill}>
            <FilterBody onSearch={onDismiss} />
          </View>
        )}
      </Modal>
    </Portal>
  );
}

/**
 * `panel` pins the top, bottom and right edges only; its width is added where it is used, because
 * it depends on the window.
 */
const styles = StyleSheet.create({
  panel: { position: 'absolute', top: 0, bottom: 0, right: 0 },
  fill: { flex: 1 },
  body: { padding: 16, gap: 8 },
  title: { fontWeight: '700', fontSize: 15, marginTop: 8 },
  review: { fontSize: 18, marginTop: 8 },
  field: { height: 40, borderWidth: 1, borderRadius: 4, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  // A field's own width would push a half-width box past the panel's edge.
  input: { flex: 1, minWidth: 0, fontSize: 12, paddingVertical: 0 },
  dropdown: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 8, paddingLeft: 10, marginTop: 12, minHeight: 44 },
  dropdownText: { flex: 1, fontWeight: '700', fontSize: 15 },
  menu: { maxHeight: 320 },
  item: { fontSize: 12 },
  fees: { flexDirection: 'row', gap: 8 },
  stars: { flexDirection: 'row', gap: 2 },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 16 },
  picker: { borderRadius: 8, padding: 8 },
});
