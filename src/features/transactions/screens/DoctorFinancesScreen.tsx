// The doctor's wallet: the total and the withdrawable balance, Withdraw Money, and the movements ten a page,
// narrowed by card, day and patient from the filter panel.
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';
import { AppRepository } from '../../../backend/repositories';
import { cardsOfListReply, type CardModel } from '../../../domain/card';
import { translate, useTextsVersion } from '../../../l10n';
import { pushNamed } from '../../../navigation/navigation';
import { FixedTextScale, PrimaryButton, showSnackMessage, usePalette } from '../../../ui';
import { sumText } from '../../../ui/format';
import { DoctorDrawerPanel } from '../../../ui/chrome/DoctorDrawer';
import { CardRepository } from '../../wallet/cardRepository';
import { EMPTY_DRAFT } from '../transactionRules';
import { useTransactionPages } from '../useTransactionPages';
import { FilterPanel } from './FilterPanel';
import { TransactionRows, useFilterState } from './PaymentHistoryScreen';

/**
 * Both sources may be passed in, for example by a test. `cards` needs no more than `listCards`,
 * since the screen reads the payout cards and never changes them.
 */
export interface DoctorFinancesScreenProps {
  repository?: AppRepository;
  cards?: Pick<CardRepository, 'listCards'>;
}

/** The doctor's payout cards; null until the list came (or when it failed). */
function useCards(cards: Pick<CardRepository, 'listCards'>): CardModel[] | null {
  const [list, setList] = useState<CardModel[] | null>(null);
  useEffect(() => {
    // Belongs to this one run of the effect. The cleanup turns it false on unmount or when `cards`
    // changes, so a reply that arrives afterwards cannot set the list.
    let open = true;
    cards.listCards().then(
      (reply) => {
        const read = cardsOfListReply(reply);
        // A reply that cannot be read as cards leaves the list null, just as a failed request
        // does. An empty list is stored as it is.
        if (open && read !== null) setList(read);
      },
      () => undefined,
    );
    return () => {
      open = false;
    };
  }, [cards]);
  return list;
}

/**
 * One hook supplies both the movements and the two balances, and it is driven by `filter`; the
 * draft goes no further than the panel until it is applied. The page takes one of two forms: with
 * entries, the balances stand above the rows and Withdraw Money asks for a payout card; without
 * any, `noMovements` is handed to the rows as their empty state and carries its own balances.
 */
export function DoctorFinancesScreen({ repository: givenRepository, cards: givenCards }: DoctorFinancesScreenProps) {
  const [repository] = useState(() => givenRepository ?? new AppRepository());
  // The initializer runs once, so the instance stays the same across renders. A new one on each
  // render would change the dependency in `useCards` and ask for the cards again every time. A
  // prop changed after the first render is not picked up.
  const [cards] = useState(() => givenCards ?? new CardRepository());
  const palette = usePalette();
  useTextsVersion();
  const { draft, setDraft, filter, apply } = useFilterState();
  const pages = useTransactionPages(repository, filter);
  const payoutCards = useCards(cards);
  // One value for both panels, so the drawer and the filter can never be open together.
  const [panel, setPanel] = useState<'drawer' | 'filter' | null>(null);
  const { balance, withdrawableBalance } = pages.balances;

  // An unknown withdrawable balance is passed on as 0, so the request page gets a number from here
  // and not null.
  const openWithdraw = () => pushNamed('withdrawabl_balance_request_route', { withdrawableBalance: withdrawableBalance ?? 0 });
  const withdraw = () => {
    // A list that has not come, or that failed, counts the same as having no card: the message
    // shows and the request page does not open.
    if (payoutCards === null || payoutCards.length === 0) {
      showSnackMessage(translate('pleaseAddCard', 'Please add Plastic card'));
      return;
    }
    openWithdraw();
  };

  const text = { color: palette.colorText };
  // Hidden at exactly 0. A balance that is still null is not 0, so the button stays. The handler
  // is a parameter because the two forms of the page differ in whether a payout card is asked for
  // first.
  const withdrawButton = (onPress: () => void) =>
    withdrawableBalance !== 0 && (
      <PrimaryButton testID="doctor-finances-withdraw" label={translate('withdrawMoney', 'Withdraw Money')} height={40} onPress={onPress} />
    );
  // Shared by both forms of the page. The two amounts treat null differently: an unknown total
  // reads `--`, while an unknown withdrawable balance reads as the sum 0.
  const balanceRows = (
    <>
      <View style={styles.row}>
        <Text style={[styles.caption, text]}>{translate('totalbalance', 'Total Balance')}</Text>
        <Text style={[styles.caption, text]}>{translate('withdrawablebalance', 'Withdrawable Balance')}</Text>
      </View>
      <View style={styles.row}>
        <Text testID="doctor-finances-total" style={[styles.amount, text]}>
          {balance === null ? '--' : sumText(balance)}
        </Text>
        <Text testID="doctor-finances-withdrawable" style={[styles.amount, text]}>
          {sumText(withdrawableBalance ?? 0)}
        </Text>
      </View>
    </>
  );
  // No movements: a total never received is one line; a known one keeps the balances and Withdraw Money,
  // which then opens the request without asking for a payout card first.
  const noMovements =
    balance === null ? (
      <View testID="doctor-finances-balances" style={styles.emptyPage}>
        <Text testID="doctor-finances-no-total" style={[styles.caption, styles.centred, text]}>
          {`${translate('totalbalance', 'Total Balance')} : --`}
        </Text>
      </View>
    ) : (
      <View testID="doctor-finances-balances" style={styles.emptyPage}>
        <View style={styles.balanceBlock}>
          {balanceRows}
          {withdrawButton(openWithdraw)}
        </View>
        <View style={styles.emptyRest}>
          <Text testID="doctor-finances-list-empty" style={{ color: palette.colorSecondaryText }}>
            {translate('nopayment', 'No Payment History available')}
          </Text>
        </View>
      </View>
    );
  return (
    <FixedTextScale>
      <View testID="doctor-finances" style={[styles.screen, { backgroundColor: palette.colorBackground }]}>
        <Appbar.Header style={{ backgroundColor: palette.colorBackground }}>
          <Appbar.Action testID="doctor-finances-menu" icon="menu" color={palette.colorText} accessibilityLabel={translate('menu', 'Menu')} onPress={() => setPanel('drawer')} />
          <Appbar.Content title={translate('payments', 'My financials')} titleStyle={{ color: palette.colorText }} />
          <Appbar.Action testID="doctor-finances-filter" icon="filter-variant" color={palette.colorText} accessibilityLabel={translate('filter', 'Filter')} onPress={() => setPanel('filter')} />
        </Appbar.Header>
        {/* While the first page loads, or when it failed, the list's own state stands alone. */}
        {pages.entries.length > 0 && (
          <View testID="doctor-finances-balances" style={styles.balances}>
            {balanceRows}
            {withdrawButton(withdraw)}
          </View>
        )}
        <View style={styles.body}>
          <TransactionRows pages={pages} testID="doctor-finances-list" empty={noMovements} />
        </View>
        <DoctorDrawerPanel visible={panel === 'drawer'} onDismiss={() => setPanel(null)} repository={repository} />
        <FilterPanel
          testID="finance-filter"
          visible={panel === 'filter'}
          onDismiss={() => setPanel(null)}
          repository={repository}
          draft={draft}
          onDraft={setDraft}
          onApply={(next) => {
            apply(next);
            // Compared by identity, not by content. Clear hands over the `EMPTY_DRAFT` object
            // itself, so the panel stays open for a new choice; any other object closes it, even
            // one whose fields are equally empty.
            if (next !== EMPTY_DRAFT) setPanel(null);
          }}
        />
      </View>
    </FixedTextScale>
  );
}

/**
 * `screen` and `body` both need `flex: 1`: the body takes the height left under the bar and the
 * balances, which gives `emptyPage` a box to fill.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1 },
  balances: { paddingHorizontal: 18, paddingVertical: 10, gap: 10 },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  caption: { fontSize: 14 },
  amount: { fontSize: 18, fontWeight: '700' },
  // Fills the list's box: the balances at the top, the empty text centred in the rest.
  emptyPage: { flex: 1, alignSelf: 'stretch' },
  balanceBlock: { gap: 10 },
  centred: { textAlign: 'center' },
  emptyRest: { flex: 1, alignItems: 'center', justifyContent: 'center', marginTop: 20 },
});
