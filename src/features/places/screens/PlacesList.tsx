// The clinics and the pharmacies known to the backend, five at a time, with a search over the loaded ones.
import React, { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppRepository } from '../../../backend/repositories';
import type { ClinicLocation, Pharmacy } from '../../../domain/places';
import { translate, useTextsVersion } from '../../../l10n';
import { FixedTextScale, usePalette } from '../../../ui';
import { PagedColumn } from '../../../ui/PagedColumn';
import { matchingName } from '../places';
import { usePlacesPages } from '../usePlacesPages';
import { ClinicRow, PharmacyCard, PlaceSearch } from './placeParts';

export interface PlacesListProps {
  /**
   * Read on the first render only: the lists keep it in state, so passing another repository later
   * changes nothing.
   */
  repository?: AppRepository;
}

interface ListProps<T> {
  /**
   * Prefix of the ids in the column: "clinics" gives clinics-search, clinics-list and, for the
   * place with id 100, clinics-100.
   */
  testID: string;
  emptyText: string;
  fetch: (page: number) => Promise<{ object: T[]; totalElements: number | null }>;
  row: (place: T, testID: string) => React.ReactElement;
  outline?: string;
}

function PlacesColumn<T extends { name: string | null; id: number | null }>({ testID, emptyText, fetch, row, outline }: ListProps<T>) {
  const palette = usePalette();
  useTextsVersion();
  const pages = usePlacesPages(fetch);
  const [search, setSearch] = useState('');
  // Filters in memory on each render, so typing sends no request and rows of a page loaded later
  // pass through the same search text.
  const shown = matchingName(pages.entries, search, (p) => p.name);
  // The search box depends on the loaded entries, not on the matches; otherwise a text that
  // matches nothing would remove the box needed to clear it. Since id may be null, the index backs
  // it up: a place without id at position 3 gets the key x-3 and the test id clinics-row3. The
  // index counts matches, so a row that moves during a search is mounted anew.
  return (
    <FixedTextScale>
      <View testID={testID} style={[styles.screen, { backgroundColor: palette.colorBackground }]}>
        {pages.entries.length > 0 && <PlaceSearch testID={`${testID}-search`} value={search} onChange={setSearch} outline={outline} hint={translate('search', 'Search')} />}
        <PagedColumn pages={pages} testID={`${testID}-list`} emptyText={emptyText} contentStyle={styles.list}>
          {shown.map((p, i) => (
            <React.Fragment key={`${p.id ?? 'x'}-${i}`}>{row(p, `${testID}-${p.id ?? `row${i}`}`)}</React.Fragment>
          ))}
        </PagedColumn>
      </View>
    </FixedTextScale>
  );
}

export function ClinicsList({ repository: given }: PlacesListProps) {
  const [repository] = useState(() => given ?? new AppRepository());
  // Keeps one function for the life of the list, so the paging hook is not handed a new fetch on
  // each render.
  const fetch = useCallback((page: number) => repository.clinicList(page), [repository]);
  return (
    <PlacesColumn<ClinicLocation>
      testID="clinics"
      emptyText="No Clinics available"
      fetch={fetch}
      row={(c, testID) => <ClinicRow clinic={c} testID={testID} />}
    />
  );
}

export function PharmaciesList({ repository: given }: PlacesListProps) {
  // The initialiser function runs once, so later renders do not build further repositories.
  const [repository] = useState(() => given ?? new AppRepository());
  const palette = usePalette();
  const fetch = useCallback((page: number) => repository.pharmacyList(page), [repository]);
  return (
    <PlacesColumn<Pharmacy>
      testID="pharmacies"
      emptyText="No pharmacies available"
      fetch={fetch}
      outline={palette.colorSecondaryText}
      row={(p, testID) => <PharmacyCard pharmacy={p} testID={testID} />}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { paddingBottom: 20 },
});
