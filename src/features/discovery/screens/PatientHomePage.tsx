// The patient's Doctors page: the complaint field, the speciality chips and the found doctors, a page at a
// time, with their online marks kept live.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, Image, Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { Button, IconButton, Text, TouchableRipple } from 'react-native-paper';
import type { JsonValue, UserProfile } from '../../../domain';
import { translate } from '../../../l10n';
import { useHolderState } from '../../../session/stateHolder';
import { Utils } from '../../../session/Utils';
import { OnlineStatusChip, usePalette } from '../../../ui';
import { useHolder } from '../../../ui/holders';
import { openPatientDrawer } from '../../home/screens/PatientDrawer';
import { doctorSearchHolder, type DoctorSearchEvent } from '../doctorSearchHolder';
import { createNameSearch } from '../nameSearch';
import { useDoctorPresence } from '../presence';
import { applyStoredLanguage } from '../storedLanguage';
import { ComplaintSearchField } from './ComplaintSearchField';
import { showDoctorMedia, showSpecialityInfo } from './doctorDialogs';

type SpecialityEntry = { label: string; value: string; definition: string; image: string | null };

function specialityEntries(list: JsonValue[]): SpecialityEntry[] {
  return list.flatMap((s) => {
    if (typeof s !== 'object' || s === null || Array.isArray(s)) return [];
    const { label, value, definition, image } = s as Record<string, unknown>;
    if (typeof label !== 'string' || typeof value !== 'string' || value === '') return [];
    return [{ label, value, definition: typeof definition === 'string' ? definition : '', image: typeof image === 'string' && image !== '' ? image : null }];
  });
}

/** The first event of the page: the search handed over by the main tab, else all doctors. */
export function startEvent(): DoctorSearchEvent {
  const mode = Utils.pendingSearchMode;
  Utils.pendingSearchMode = 0;
  if (mode === 1) return { type: 'SearchDoctorsByName', name: Utils.pendingSearchText };
  if (mode === 2 && Utils.pendingSearchSpeciality !== '') {
    return { type: 'SearchDoctors', specialities: [Utils.pendingSearchSpeciality], name: '' };
  }
  return { type: 'ResetDoctorSearch' };
}

export function PatientHomePage() {
  const palette = usePalette();
  const holder = useHolder(doctorSearchHolder);
  const state = useHolderState(holder);
  const [text, setText] = useState(() => (Utils.pendingSearchMode === 1 ? Utils.pendingSearchText : ''));
  const [selected, setSelected] = useState<string | null>(null);
  const [page, setPage] = useState(1);
  const nameSearch = useMemo(
    () =>
      createNameSearch((name) => {
        setPage(1);
        holder.add({ type: 'SearchDoctors', specialities: [], name });
      }),
    [holder],
  );

  useEffect(() => {
    Utils.openedFromPinScreen = false;
    holder.add(startEvent());
    applyStoredLanguage()
      .then((name) => {
        if (name) Utils.currentLanguageName = name;
      })
      .catch(() => undefined);
    return () => nameSearch.cancel();
  }, [holder, nameSearch]);

  const loadedDoctors = state.type === 'DoctorSearchLoaded' ? state.doctors : NO_DOCTORS;
  const doctors = useDoctorPresence(loadedDoctors);
  const specialities = state.type === 'DoctorSearchLoaded' ? specialityEntries(state.specialities) : [];
  const chosen = selected ? [selected] : [];

  const resetChoice = () => {
    if (selected === '') return;
    setSelected('');
    setPage(1);
    holder.add({ type: 'ResetDoctorSearch' });
  };

  const field = (
    <ComplaintSearchField
      testID="complaint-field"
      value={text}
      prefixIcon="magnify"
      dimHint
      onTap={resetChoice}
      onChangeText={(t) => {
        setText(t);
        nameSearch.schedule(t);
      }}
      suffix={{
        icon: 'close-circle-outline',
        label: translate('clear', 'Clear'),
        onPress: () => {
          setSelected(null);
          setText('');
          setPage(1);
          holder.add({ type: 'SearchDoctors', specialities: [], name: '' });
        },
      }}
    />
  );

  let body: React.ReactNode = null;
  if (state.type === 'DoctorSearchLoading') {
    body = <ActivityIndicator style={styles.fill} color={palette.colorAccent} accessibilityLabel={translate('loading', 'Loading')} />;
  } else if (state.type === 'DoctorSearchFailed') {
    body = (
      <View style={styles.centre}>
        <Button onPress={() => holder.add({ type: 'ResetDoctorSearch' })} textColor={palette.colorLink}>
          {translate('reload', 'Reload')}
        </Button>
      </View>
    );
  } else if (state.type === 'DoctorSearchLoaded') {
    body = (
      <FlatList
        testID="doctor-list"
        data={doctors}
        keyExtractor={(d, i) => `${d.id ?? 'x'}-${i}`}
        renderItem={({ item }) => <DoctorRow doctor={item} />}
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => holder.add({ type: 'ResetDoctorSearch' })} />}
        onEndReachedThreshold={0.3}
        onEndReached={() => {
          if (doctors.length === 0) return;
          const next = page + 1;
          setPage(next);
          holder.add({ type: 'LoadNextDoctorPage', page: next, name: text, specialities: chosen });
        }}
        ListEmptyComponent={
          <Text style={[styles.empty, { color: palette.colorSecondaryText }]}>{translate('noresult', 'No results available')}</Text>
        }
      />
    );
  }

  return (
    <View testID="patient-home-page" style={[styles.page, { backgroundColor: palette.colorBackground }]}>
      <View style={styles.titleRow}>
        <IconButton
          testID="patient-home-drawer"
          icon="menu"
          iconColor={palette.colorSecondaryText}
          accessibilityLabel={translate('menu', 'Menu')}
          onPress={() => openPatientDrawer()}
        />
        <Text variant="titleLarge" accessibilityRole="header" style={[styles.title, { color: palette.colorSecondaryText }]}>
          {translate('doctors', 'Doctors')}
        </Text>
      </View>
      {field}
      {specialities.length > 0 && (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.strip} contentContainerStyle={styles.chips}>
          <SpecialityChip
            label={translate('all', 'All')}
            selected={!selected}
            onPress={() => {
              if (!selected) return;
              setSelected('');
              holder.add({ type: 'ResetDoctorSearch' });
            }}
          />
          {specialities.map((s) => (
            <SpecialityChip
              key={s.value}
              label={s.label}
              onInfo={() => void showSpecialityInfo(s, { fixedScale: true })}
              selected={selected === s.value}
              testID={`speciality-${s.value}`}
              onPress={() => {
                setPage(1);
                if (selected === s.value) {
                  setSelected('');
                  holder.add({ type: 'ResetDoctorSearch' });
                } else {
                  setSelected(s.value);
                  holder.add({ type: 'SearchDoctors', specialities: [s.value], name: '' });
                }
              }}
            />
          ))}
        </ScrollView>
      )}
      <View style={styles.fill}>{body}</View>
    </View>
  );
}

const NO_DOCTORS: UserProfile[] = [];

interface SpecialityChipProps {
  label: string;
  selected: boolean;
  onPress: () => void;
  onInfo?: () => void;
  testID?: string;
}

function SpecialityChip({ label, selected, onPress, onInfo, testID }: SpecialityChipProps) {
  const palette = usePalette();
  const color = selected ? '#FFFFFF' : palette.colorText;
  return (
    <View style={[styles.chip, { backgroundColor: selected ? palette.colorAccentStrong : palette.colorSurface, borderColor: palette.colorSecondaryText }]}>
      <TouchableRipple testID={testID} accessibilityRole="button" aria-pressed={selected} onPress={onPress} borderless style={styles.chipLabel}>
        <Text numberOfLines={1} style={{ color }}>
          {label}
        </Text>
      </TouchableRipple>
      {onInfo && (
        <IconButton
          icon="information-outline"
          size={18}
          iconColor={color}
          style={styles.chipInfo}
          onPress={onInfo}
          accessibilityLabel={`${label}: ${translate('about', 'About')}`}
          testID={testID ? `${testID}-info` : undefined}
        />
      )}
    </View>
  );
}

/** A photo address the card can load: one beginning with "/" counts as none. */
function photoOf(doctor: UserProfile): string | null {
  const url = doctor.profileImageUrl;
  return url && !url.startsWith('/') ? url : null;
}

function DoctorRow({ doctor }: { doctor: UserProfile }) {
  const palette = usePalette();
  const speciality = Array.isArray(doctor.speciality) ? doctor.speciality.filter((s) => typeof s === 'string').join(', ') : '';
  return (
    <View testID={`doctor-${doctor.id}`} style={[styles.row, { backgroundColor: palette.colorSurface }]}>
      <Pressable
        onPress={() => showDoctorMedia(doctor)}
        accessibilityRole="button"
        accessibilityLabel={`${doctor.fullName ?? ''}: ${doctor.profileVideoUrl ? translate('video', 'Video') : translate('photo', 'Photo')}`}
        testID={`doctor-${doctor.id}-photo`}
        style={[styles.avatar, { backgroundColor: palette.colorBackground }]}
      >
        {photoOf(doctor) ? (
          <Image source={{ uri: photoOf(doctor)! }} style={styles.avatar} />
        ) : (
          <MaterialCommunityIcons name="account" size={32} color={palette.colorSecondaryText} />
        )}
      </Pressable>
      <View style={styles.fill}>
        <Text style={[styles.name, { color: palette.colorText }]}>{doctor.fullName ?? ''}</Text>
        {speciality !== '' && <Text style={{ color: palette.colorSecondaryText }}>{speciality}</Text>}
      </View>
      <OnlineStatusChip user={doctor} testID={`doctor-${doctor.id}-status`} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  title: { marginHorizontal: 16, marginTop: 12, fontWeight: '600' },
  titleRow: { flexDirection: 'row', alignItems: 'flex-end' },
  strip: { flexGrow: 0 },
  chips: { gap: 8, paddingHorizontal: 16, paddingVertical: 4, alignItems: 'center' },
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { textAlign: 'center', marginTop: 80 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginHorizontal: 16,
    marginVertical: 6,
    padding: 12,
    borderRadius: 12,
    elevation: 1,
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  name: { fontWeight: '700', fontSize: 15 },
  chip: { flexDirection: 'row', alignItems: 'center', borderRadius: 16, borderWidth: StyleSheet.hairlineWidth, overflow: 'hidden' },
  chipLabel: { paddingHorizontal: 14, paddingVertical: 8 },
  chipInfo: { margin: 0, marginLeft: -8 },
  avatar: { width: 48, height: 48, borderRadius: 24, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});
