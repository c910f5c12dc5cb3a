// The patient's movements, ten a page, narrowed by card, day and doctor from the filter panel. On its own
// route with the app bar and the drawer; embedded under the card carousel of the payment tab without them.
import React, { useCallback, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar, IconButton, Text } from 'react-native-paper';
import { AppRepository } from '../../../backend/repositories';
import { translate, useTextsVersion } from '../../../l10n';
import { FixedTextScale, usePalette } from '../../../ui';
import { PagedColumn } from '../../../ui/PagedColumn';
import { openPatientDrawer } from '../../../ui/chrome/PatientDrawer';
import { appliedFilter, EMPTY_DRAFT, NO_FILTER, type FilterDraft, type TransactionFilter } from '../transactionRules';
import { useTransactionPages, type TransactionPages } from '../useTransactionPages';
import { FilterPanel } from './FilterPanel';
import { TransactionCard } from './TransactionCard';

export interface PaymentHistoryScreenProps {
  repository?: AppRepository;
  showAppBar: boolean;
}

/** The filter in force and the panel's draft; every apply is a new round from page 1. */
export function useFilterState() {
  const [draft, setDraft] = useState<FilterDraft>(EMPTY_DRAFT);
  const [filter, setFilter] = useState<TransactionFilter>(NO_FILTER);
  const apply = useCallback((next: FilterDraft) => {
    setDraft(next);
    setFilter((before) => appliedFilter(next, before.round + 1));
  }, []);
  return { draft, setDraft, filter, apply };
}

export function TransactionRows({ pages, testID, empty }: { pages: TransactionPages; testID: string; empty?: ReactNode }) {
  return (
    <PagedColumn pages={pages} testID={testID} emptyText={translate('nopayment', 'No Payment History available')} empty={empty} contentStyle={styles.list}>
      {pages.entries.map((t, i) => (
        <TransactionCard key={`${t.id ?? 'x'}-${i}`} transaction={t} testID={`${testID}-row-${i}`} onRefunded={() => void pages.refresh()} />
      ))}
    </PagedColumn>
  );
}

export function PaymentHistoryScreen({ repository: given, showAppBar }: PaymentHistoryScreenProps) {
  const [repository] = useState(() => given ?? new AppRepository());
  const palette = usePalette();
  useTextsVersion();
  const { draft, setDraft, filter, apply } = useFilterState();
  const pages = useTransactionPages(repository, filter);
  const [panel, setPanel] = useState(false);
  // A doctor search in the panel shows as the list loading, as a page load does.
  const [searching, setSearching] = useState(false);
  const shownPages = useMemo(() => (searching ? { ...pages, loading: true } : pages), [pages, searching]);
  const title = translate('paymentHistory', 'Payment History');
  const filterLabel = translate('filter', 'Filter');
  return (
    <FixedTextScale>
      <View testID="payment-history" style={[styles.screen, { backgroundColor: palette.colorBackground }]}>
        {showAppBar ? (
          <Appbar.Header style={{ backgroundColor: palette.colorBackground }}>
            <Appbar.Action testID="payment-history-menu" icon="menu" color={palette.colorText} accessibilityLabel={translate('menu', 'Menu')} onPress={() => openPatientDrawer(repository)} />
            <Appbar.Content title={title} titleStyle={{ color: palette.colorText }} />
            <Appbar.Action testID="payment-history-filter" icon="filter-variant" color={palette.colorText} accessibilityLabel={filterLabel} onPress={() => setPanel(true)} />
          </Appbar.Header>
        ) : (
          <View style={styles.embeddedHead}>
            <Text role="heading" style={[styles.embeddedTitle, { color: palette.colorText }]}>
              {title}
            </Text>
            <IconButton testID="payment-history-filter" icon="filter-variant" iconColor={palette.colorText} accessibilityLabel={filterLabel} onPress={() => setPanel(true)} />
          </View>
        )}
        <View style={styles.body}>
          <TransactionRows pages={shownPages} testID="payment-history-list" />
        </View>
        <FilterPanel
          testID="payment-filter"
          visible={panel}
          onDismiss={() => setPanel(false)}
          repository={repository}
          draft={draft}
          onDraft={setDraft}
          onSearching={setSearching}
          onApply={(next) => {
            apply(next);
            // Search shows the narrowed list; Clear leaves the panel open for a new choice.
            if (next !== EMPTY_DRAFT) setPanel(false);
          }}
        />
      </View>
    </FixedTextScale>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1 },
  // Room under the last card for the floating complaint button.
  list: { paddingTop: 6, paddingBottom: 72 },
  embeddedHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingLeft: 18 },
  embeddedTitle: { fontSize: 17, fontWeight: '600' },
});
