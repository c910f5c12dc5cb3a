// A doctor asks for part of the withdrawable balance to be paid out: from the minimum up to that balance.
// A request whose outcome is unknown may have gone out: its late reply, or else the payout itself in the
// ledger, tells before Done takes another tap.
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Divider, HelperText, Text, TextInput } from 'react-native-paper';
import { AppRepository, movementsBefore, newMovement, type MovementsBefore } from '../../../backend/repositories';
import { translate, useTextsVersion } from '../../../l10n';
import { pop, resetTo } from '../../../navigation/navigation';
import { AppBarBack, BusyButton, FixedTextScale, paletteFor, showSnackMessage, usePalette, useSubmit } from '../../../ui';
import { numberText } from '../../../ui/format';
import { amountFieldText } from '../../../ui/fieldRules';
import { checkWithdrawal, transactionPage, type WithdrawalCheck } from '../transactionRules';

export interface WithdrawRequestScreenProps {
  repository?: Pick<AppRepository, 'createDoctorWithdrawRequest' | 'getBalanceAndTransactions'>;
  /**
   * Null means the balance is not known, and the screen then shows two dashes in its place.
   */
  withdrawableBalance: number | null;
}

/**
 * Gives the text for a refused amount, or null for a good one. Whatever is neither empty nor above
 * the balance falls through to the minimum message: 199 999 ends there. The fallback text spells
 * out 200 000 itself, so it has to be kept in step with the limit in checkWithdrawal.
 */
function problemText(check: WithdrawalCheck): string | null {
  if (check.ok) return null;
  if (check.problem === 'empty') return translate('withdrawEnterAmount', 'Enter the amount to withdraw');
  if (check.problem === 'aboveBalance') return translate('withdrawAboveBalance', 'The amount is more than the withdrawable balance');
  return translate('WITHDRAWAL_MINIMUM_AMOUNT', 'Minimum amount for withdrawal is 200 000 soums');
}

export function WithdrawRequestScreen({ repository: given, withdrawableBalance }: WithdrawRequestScreenProps) {
  const [repository] = useState(() => given ?? new AppRepository());
  const palette = usePalette();
  useTextsVersion();
  // The prop only gives the starting value. From then on readAvailable keeps this state up to
  // date, and a changed prop has no effect.
  const [available, setAvailable] = useState(withdrawableBalance);
  const [amount, setAmount] = useState('');
  const [problem, setProblem] = useState<string | null>(null);
  const { busy, submit } = useSubmit();

  // The balance comes with the first page of movements, whose rows are not used here. A failed
  // read rejects and leaves the old balance in place, so the caller has to handle it.
  const readAvailable = async () => {
    const page = transactionPage(await repository.getBalanceAndTransactions(1));
    setAvailable(page.withdrawableBalance);
    return page.withdrawableBalance;
  };

  // Shared by the reply in time, the late reply and the payout found in the ledger, so a payout
  // that went through always leaves the screen in the same way.
  const finish = (answer: string) => {
    // Only the finances page stays: back leads to no earlier screen.
    resetTo('payment_history');
    showSnackMessage(answer);
  };

  const done = () => {
    const check = checkWithdrawal(amount, available);
    // Set before the early return, so a good amount also clears the message of an earlier attempt.
    setProblem(problemText(check));
    if (!check.ok) return;
    // The payouts of this sum listed just before sending: a read-back looks for one more.
    let before: MovementsBefore | null = null;
    void submit(
      async (open) => {
        // Narrowed to withdrawals of this very sum, so a top-up or a refund that arrives meanwhile
        // is not taken for the payout. If this read fails, the request is not sent.
        before = await movementsBefore({ event: 'WITHDRAWAL', amount: check.amount });
        // The number from the check is sent, not the text of the field.
        const answer = await repository.createDoctorWithdrawRequest(check.amount);
        if (open()) finish(answer);
      },
      {
        history: true,
        // Called with the answer of a request whose reply came late. The user is told with that
        // same answer and taken to the finances.
        answered: (answer) => {
          finish(String(answer));
          return '';
        },
        reconcile: async () => {
          // With no earlier reading there is nothing to compare against, so the payout counts as
          // not found.
          const found = before ? await newMovement(before) : null;
          // The balance may have changed whatever the outcome, so it is read again before the user
          // can retry. Its failure is swallowed, or a payout that was found would be lost with it.
          await readAvailable().catch(() => undefined);
          // Not found: the screen stays, with the amount kept and the balance as just read.
          if (!found) return undefined;
          const text = translate('withdrawalWentThrough', 'Your withdrawal went through');
          finish(text);
          return '';
        },
      },
    );
  };

  const text = { color: palette.colorText };
  return (
    <FixedTextScale>
      <View testID="withdraw-request" style={[styles.screen, { backgroundColor: palette.colorBackground }]}>
        <Appbar.Header style={{ backgroundColor: palette.colorBackground }}>
          <AppBarBack onPress={() => pop()} color={palette.colorText} />
          <Appbar.Content title={translate('withdrawMoney', 'Withdraw Money')} titleStyle={{ color: palette.colorText }} />
        </Appbar.Header>
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <View style={styles.row}>
            <Text style={[styles.label, text]}>{`${translate('withdrawablebalance', 'Withdrawable Balance')} :`}</Text>
            <Text testID="withdraw-balance" style={[styles.balance, text]}>
              {available === null ? '--' : `${numberText(available)} ${translate('sum', 'sum')}`}
            </Text>
          </View>
          <Divider style={styles.divider} />
          <Text style={text}>{translate('enterTheAmountToBeWithdrawn', 'Enter The Amount To Be Withdrawn')}</Text>
          <TextInput
            testID="withdraw-amount"
            mode="outlined"
            accessibilityLabel={translate('enterTheAmountToBeWithdrawn', 'Enter The Amount To Be Withdrawn')}
            keyboardType="number-pad"
            value={amount}
            error={problem !== null}
            disabled={busy}
            onChangeText={(typed) => {
              // The rule is given the earlier text as well as the typed one, and the updater form
              // makes sure the earlier text is the latest state.
              setAmount((before) => amountFieldText(before, typed));
              // The message belonged to the old amount. The new one is judged at the next Done.
              setProblem(null);
            }}
            onSubmitEditing={done}
          />
          <HelperText testID="withdraw-problem" type="error" visible={problem !== null} style={{ color: palette === paletteFor(true) ? '#FF8A80' : '#C62828' }}>
            {problem ?? ''}
          </HelperText>
          <BusyButton
            testID="withdraw-done"
            ready={!busy}
            label={translate('done2', 'Done')}
            onPress={done}
            style={styles.done}
          />
        </ScrollView>
      </View>
    </FixedTextScale>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { padding: 30, gap: 12 },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'baseline', gap: 6 },
  label: { fontSize: 16 },
  balance: { fontSize: 18, fontWeight: '700' },
  divider: { marginVertical: 18 },
  done: { height: 43.52, marginTop: 18 },
});
