// The patient's card wallet: every card of the account, the wallet card's money actions (top up, withdraw to
// a bank card, transfer to another card, share its number), and bank cards that open for editing.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { Appbar, FAB } from 'react-native-paper';
import { PatientService, patientService } from '../../../backend/services/PatientService';
import { plasticCardService, type PlasticCardService } from '../../../backend/services/PlasticCardService';
import { cardsOfListReply, isWalletCard, type CardModel } from '../../../domain/card';
import { translate } from '../../../l10n';
import { replaceWith } from '../../../navigation/navigation';
import { sharePlatform } from '../../../platform/share';
import {
  AMOUNT_MAX_DIGITS,
  AppBarBack,
  BusyButton,
  CloseCross,
  DialogFrame,
  LoadView,
  MessageDialog,
  PrimaryButton,
  amountFieldText,
  groupedMoney,
  showDialog,
  showInfoDialog,
  useLoad,
  usePalette,
  useSubmit,
  wholeAmount,
} from '../../../ui';
import { checkWithdrawal, offersWithdrawal, withdrawalTarget, WALLET_RESERVE, type WithdrawalChecks } from '../myCard';
import { walletBalance } from '../../cards/walletBalance';
import { movementsBefore, newMovement, type MovementsBefore } from '../../../backend/repositories';
import { openForResult } from '../screenResult';
import { CardTile, EditButton, PaymentCardView } from '../../cards/screens/CardFaces';
import { showCardTransfer } from './CardTransferDialog';
import { showTopUpScreen } from '../../cards/screens/TopUpScreen';

export interface MyCardScreenProps {
  cards?: Pick<PlasticCardService, 'plasticCardList'>;
  withdrawals?: Pick<PatientService, 'createPatientWithdrawRequest'>;
}

/**
 * Loads the list through useLoad and hands loaded.reload to whatever may change it: the top-up,
 * the transfer, the withdrawal and the add or edit screen. The balances shown are therefore read
 * from the backend again, never computed here.
 */
export function MyCardScreen({ cards: source = plasticCardService, withdrawals = patientService }: MyCardScreenProps) {
  const palette = usePalette();
  // The last list that could be read. It is a ref because only the loader uses it; what is drawn
  // comes from loaded.
  const kept = useRef<CardModel[]>([]);
  const loaded = useLoad(async () => {
    const found = cardsOfListReply(await source.plasticCardList());
    // A reply without a readable list leaves the former cards in place. On the very first load
    // there are none, so the result is then an empty list.
    if (found) kept.current = found;
    return kept.current;
  });
  // What was typed in the withdrawal stays between two openings of its dialog.
  const typed = useRef({ amount: '', reason: '' });
  // Turns false at the first finished load and stays so, which keeps later reloads from opening
  // the add screen by themselves.
  const firstVisit = useRef(true);

  useEffect(() => {
    // Reloads can bring the status back to done, hence the ref beside the status check. The data
    // is read only after this line, once the load is known to be done.
    if (loaded.status !== 'done' || !firstVisit.current) return;
    firstVisit.current = false;
    // An account without cards is sent straight to adding one. The list is read again only when
    // that screen reports true, so coming back without a card leaves the empty wallet as it is and
    // does not reopen the screen.
    if (loaded.data.length === 0) void openForResult('add_card').then((r) => r === true && loaded.reload());
    // Once, after the first load.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [loaded.status]);

  // Unlike the first visit, the list is reloaded whatever the add screen returns.
  const add = () => void openForResult('add_card').then(() => loaded.reload());
  // The card goes along as the argument, so the same route serves for editing. The reload
  // afterwards also picks up changes that the result does not mention.
  const edit = (card: CardModel) => void openForResult('add_card', { card }).then(() => loaded.reload());

  // Takes the list as drawn, so the target card and the balance come from the same load. Without a
  // bank card to receive the money it offers to add one and stops; the patient then presses
  // Withdraw again once the card is there.
  const withdraw = (list: CardModel[]) => {
    const target = withdrawalTarget(list);
    if (!target) {
      showAddCardFirst(() => {
        void openForResult('add_card').then(() => loaded.reload());
      });
      return;
    }
    // These values are fixed when the dialog opens. A reload behind it does not change the target
    // or the balance it checks against.
    showWithdrawal({
      target,
      balance: walletBalance(list),
      typed: typed.current,
      // Written to a ref, so typing does not draw the page again. The dialog keeps its own state
      // and reads these values only when it opens.
      onTyped: (values) => {
        typed.current = values;
      },
      service: withdrawals,
      onDone: loaded.reload,
    });
  };

  // The add button sits outside LoadView and so does not depend on the list having loaded. isEmpty
  // answers false, which lets an account without cards through to the list, drawn with no rows.
  // The back arrow replaces the route rather than popping it, so the patient's main page is
  // reached however this screen was opened.
  return (
    <View testID="my-card-screen" style={[styles.page, { backgroundColor: palette.colorBackground }]}>
      <Appbar.Header style={{ backgroundColor: palette.colorBackground }} elevated={false}>
        <AppBarBack testID="my-card-back" onPress={() => replaceWith('patient_main_page')} color={palette.colorText} />
        <Appbar.Content title={translate('myCard', 'My Card')} titleStyle={{ color: palette.colorText, textAlign: 'center' }} />
        <Appbar.Action
          testID="my-card-info"
          icon="information-outline"
          color={palette.colorText}
          accessibilityLabel={translate('aboutCard', 'In this window you can see the list of your cards, add or edit them')}
          onPress={() => MessageDialog.show(translate('aboutCard', 'In this window you can see the list of your cards, add or edit them'))}
        />
      </Appbar.Header>
      <LoadView loaded={loaded} emptyText="" isEmpty={() => false} testID="my-card">
        {(list) => (
          <ScrollView contentContainerStyle={styles.list}>
            {list.map((card, i) => {
              // Built once and placed in each of the three layouts below: an editable bank card, a
              // plain card, or the wallet card with its actions laid over it.
              const face = <PaymentCardView card={card} testID={`my-card-${i}`} />;
              if (!isWalletCard(card)) {
                // A card of this one type shows its face only; every other card that is not the
                // wallet opens for editing on a tap.
                const bank = card.cardType !== 'INSURANCEAPEX';
                return bank ? (
                  // The face holds controls of its own; the keyboard reaches the edit through its button.
                  <Pressable key={`${card.id}-${i}`} testID={`my-card-${i}-edit`} accessible={false} onPress={() => edit(card)}>
                    {face}
                    <EditButton testID={`my-card-${i}-edit-button`} onPress={() => edit(card)} />
                  </Pressable>
                ) : (
                  <View key={`${card.id}-${i}`}>{face}</View>
                );
              }
              return (
                <View key={`${card.id}-${i}`}>
                  {face}
                  <Pressable testID="my-card-top-up" accessibilityRole="button" onPress={() => void showTopUpScreen('MAINPAGE').closed.then(loaded.reload)} style={styles.topUp}>
                    <Text allowFontScaling={false} style={styles.topUpText}>{translate('topup', 'Top up')}</Text>
                  </Pressable>
                  <View style={styles.actions}>
                    {offersWithdrawal(card) ? (
                      <Pressable testID="my-card-withdraw" accessibilityRole="button" accessibilityLabel={translate('withdraw', 'Withdraw')} onPress={() => withdraw(list)} style={styles.action}>
                        <MaterialCommunityIcons name="cash-multiple" size={22} color="#FFFFFF" aria-hidden />
                      </Pressable>
                    ) : null}
                    <Pressable
                      testID="my-card-transfer"
                      accessibilityRole="button"
                      accessibilityLabel={translate('card_to_card_transfer', 'Card-to-card transfer')}
                      onPress={() => showCardTransfer(loaded.reload)}
                      style={styles.action}
                    >
                      <MaterialCommunityIcons name="credit-card-outline" size={26} color="#FFFFFF" aria-hidden />
                    </Pressable>
                    <Pressable
                      testID="my-card-share"
                      accessibilityRole="button"
                      accessibilityLabel={translate('share', 'Share')}
                      onPress={() => void sharePlatform().shareText(card.number ?? '').catch(() => undefined)}
                      style={styles.action}
                    >
                      <MaterialCommunityIcons name="share-variant" size={22} color="#FFFFFF" aria-hidden />
                    </Pressable>
                  </View>
                </View>
              );
            })}
          </ScrollView>
        )}
      </LoadView>
      <FAB
        testID="my-card-add"
        icon={({ size }) => <MaterialCommunityIcons name="plus" size={size} color="#FFFFFF" />}
        accessibilityLabel={translate('addCard', 'Add Card')}
        onPress={add}
        style={[styles.fab, { backgroundColor: palette.colorAccentStrong }]}
      />
    </View>
  );
}

/**
 * The page passes what to do next as onAdd, so the dialog itself knows nothing of routes or
 * reloading.
 */
function showAddCardFirst(onAdd: () => void) {
  showDialog(({ close }) => <AddCardFirstDialog close={close} onAdd={onAdd} />);
}

function AddCardFirstDialog({ close, onAdd }: { close: () => void; onAdd: () => void }) {
  const palette = usePalette();
  return (
    <DialogFrame onDismiss={close} style={[styles.dialog, { backgroundColor: palette.colorBackground }]} testID="add-card-first-dialog">
      <CloseCross testID="add-card-first-close" onPress={close} style={styles.close} />
      <Text style={[styles.centre, { color: palette.colorText }]}>
        {translate('addCardForWithdow', 'To transfer money from your account to your card, first enter your card')}
      </Text>
      <PrimaryButton
        testID="add-card-first-add"
        label={translate('addCard', 'Add Card').toUpperCase()}
        onPress={() => {
          // The dialog closes first; otherwise it would still be open while the add screen comes
          // up.
          close();
          onAdd();
        }}
      />
    </DialogFrame>
  );
}

/**
 * What the page hands to the withdrawal dialog. The dialog reports back through the two callbacks
 * and changes nothing of the page directly.
 */
interface WithdrawalProps {
  /**
   * The bank card that receives the money. Its id goes into the request, its number into the
   * search for the movement afterwards.
   */
  target: CardModel;
  /**
   * The wallet's balance at opening. The sum said to be available is this less WALLET_RESERVE and
   * not below zero: 125 000 gives 75 000, and a balance under the reserve gives 0.
   */
  balance: number;
  typed: { amount: string; reason: string };
  /** Keeps what was typed for the next opening. */
  onTyped: (values: { amount: string; reason: string }) => void;
  service: Pick<PatientService, 'createPatientWithdrawRequest'>;
  /** The wallet card's balance as the backend has it now. */
  onDone: () => void;
}

function showWithdrawal(props: WithdrawalProps) {
  showDialog(({ close }) => <WithdrawalDialog {...props} close={close} />);
}

/**
 * Checks the form, sends the withdrawal and settles how it ended. There are three ways to an
 * ending: the reply in the task, a reply handed to the answered option, and a read-back of the
 * movements when no reply settles it.
 */
function WithdrawalDialog({ target, balance, typed, onTyped, service, onDone, close }: WithdrawalProps & { close: () => void }) {
  const palette = usePalette();
  // Filled from the last opening. After that the state is the dialog's own, and each change is
  // passed on through onTyped.
  const [amount, setAmount] = useState(typed.amount);
  const [reason, setReason] = useState(typed.reason);
  // Set by Send alone, so a message under a field stays while the patient corrects it and goes at
  // the next press if the value passes.
  const [checks, setChecks] = useState<WithdrawalChecks>({});
  const { busy, submit } = useSubmit();
  const text = { color: palette.colorText };
  // Black text means a light background, which gets the darker red; on any other palette the
  // lighter red stays readable.
  const red = palette.colorText === '#000000' ? '#C62828' : '#FF8A80';

  const send = () => {
    // Checked against the balance from the opening. With 125 000, an amount of 75001 gets the
    // message that 75000.0 can be withdrawn, and 70000 passes.
    const found = checkWithdrawal(amount, reason, balance);
    setChecks(found);
    const sum = wholeAmount(amount);
    // Either message stops the sending. The null test also covers text that is no whole amount,
    // and from here on sum is a number.
    if (found.amount || found.reason || sum === null) return;
    // The withdrawals to this card listed just before sending: a read-back looks for one more of this sum.
    let before: MovementsBefore | null = null;
    // The ending shared by the direct reply and the read-back. The amount is cleared so that the
    // next opening does not propose the same withdrawal again, while the reason is kept; then the
    // dialog closes and the page reloads its list.
    const wentThrough = () => {
      onTyped({ amount: '', reason });
      close();
      onDone();
    };
    // The reply is a text for the patient and is shown as it came. The form closes first, so the
    // info dialog does not lie on top of it.
    const answered = (reply: string) => {
      wentThrough();
      showInfoDialog(reply);
    };
    void submit(
      async (open) => {
        // Must come before the request, or the new withdrawal would already be among the known
        // ones and could not be told apart. If this read fails, the task ends here and nothing is
        // sent.
        before = await movementsBefore({ event: 'WITHDRAWAL', amount: sum, card: target.number ?? undefined });
        const reply = await service.createPatientWithdrawRequest(target.id ?? '', sum, reason);
        // Only the field depends on the dialog still being open. The reply is shown in either
        // case, so a patient who closed the form still learns the outcome.
        if (open()) setAmount('');
        answered(reply);
      },
      {
        history: true,
        // Gives a reply that arrives by this way the same ending as one received in the task, so
        // the list is reloaded and the text shown here too.
        answered: (reply) => {
          answered(String(reply));
          return '';
        },
        // Decides from the movements whether the money went. One more withdrawal of this sum to
        // this card than before counts as success and ends like a reply, only with a fixed text.
        reconcile: async () => {
          // A null here means the list before sending was never read, so there is nothing to
          // compare with and success is not claimed.
          if (before && (await newMovement(before))) {
            wentThrough();
            return translate('withdrawalWentThrough', 'Your withdrawal went through');
          }
          // Nothing new was found: the page reads the balance again, but the dialog stays open
          // with what was typed.
          onDone();
          return undefined;
        },
      },
    );
  };

  return (
    <DialogFrame onDismiss={close} style={[styles.dialog, { backgroundColor: palette.colorBackground }]} testID="withdrawal-dialog">
      <CloseCross testID="withdrawal-close" onPress={close} style={styles.close} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.form}>
        <Text style={text}>Sizning kartangiz</Text>
        <CardTile card={target} testID="withdrawal-card" />
        <Text testID="withdrawal-balance" style={text}>{`${translate('yourBalance', 'Your balance')}: ${groupedMoney(balance)} ${translate('sum', 'sum')}`}</Text>
        <Text style={text}>{`Siz ${groupedMoney(Math.max(0, balance - WALLET_RESERVE))} ${translate('sum', 'sum')} pul yechib olishingiz mumkin`}</Text>
        <TextInput
          testID="withdrawal-amount"
          value={amount}
          onChangeText={(t) => {
            // The new text is worked out from the old and the typed one. The result goes to both
            // the state and the page, because amount still holds the old value until the next
            // render.
            const next = amountFieldText(amount, t);
            setAmount(next);
            onTyped({ amount: next, reason });
          }}
          keyboardType="number-pad"
          maxLength={AMOUNT_MAX_DIGITS}
          placeholder={translate('enterTheAmountToBeWithdrawn', 'Enter The Amount To Be Withdrawn')}
          placeholderTextColor={palette.colorSecondaryText}
          accessibilityLabel={translate('enterTheAmountToBeWithdrawn', 'Enter The Amount To Be Withdrawn')}
          style={[styles.field, text, { borderColor: checks.amount ? red : palette.colorSecondaryText }]}
        />
        {checks.amount ? <Text testID="withdrawal-amount-error" style={{ color: red }}>{checks.amount}</Text> : null}
        <TextInput
          testID="withdrawal-reason"
          value={reason}
          onChangeText={(t) => {
            setReason(t);
            // The page's copy is replaced as a whole, so the amount has to go along or it would be
            // lost.
            onTyped({ amount, reason: t });
          }}
          placeholder="Pul qaytarish sababini kiriting"
          placeholderTextColor={palette.colorSecondaryText}
          accessibilityLabel="Pul qaytarish sababini kiriting"
          style={[styles.field, text, { borderColor: checks.reason ? red : palette.colorSecondaryText }]}
        />
        {checks.reason ? <Text testID="withdrawal-reason-error" style={{ color: red }}>{checks.reason}</Text> : null}
        <BusyButton testID="withdrawal-send" ready={!busy} label={translate('send', 'Send')} onPress={send} />
      </ScrollView>
    </DialogFrame>
  );
}

/**
 * The top-up chip and the round action buttons are positioned absolutely and lie over the wallet
 * card's face, so their offsets depend on how that card is laid out. The 96 under the list lets
 * the last card scroll clear of the floating add button.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { paddingLeft: 16, paddingVertical: 8, paddingBottom: 96 },
  topUp: { position: 'absolute', top: 16, right: 30, backgroundColor: '#F7CB44', borderRadius: 8, paddingHorizontal: 10, paddingVertical: 5 },
  topUpText: { color: '#000000', fontSize: 14 },
  actions: { position: 'absolute', right: 30, top: 96, flexDirection: 'row', gap: 6 },
  action: { width: 44, height: 44, borderRadius: 22, backgroundColor: 'rgba(0,0,0,0.35)', alignItems: 'center', justifyContent: 'center' },
  fab: { position: 'absolute', right: 16, bottom: 24 },
  dialog: { marginHorizontal: 20, borderRadius: 16, padding: 16, gap: 12, maxHeight: '90%' },
  close: { alignSelf: 'flex-end' },
  centre: { textAlign: 'center', fontSize: 15 },
  form: { gap: 10 },
  field: { borderWidth: 1, borderRadius: 8, height: 44, paddingHorizontal: 10, textAlign: 'right' },
});
