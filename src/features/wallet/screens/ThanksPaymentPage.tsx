// A patient thanks a doctor with a payment from the chat: a card from the carousel, an amount of at least
// 10 000 and a purpose, a confirmation, then the backend charges the card. The wallet tops up from here too.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, AppState, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Appbar, TextInput } from 'react-native-paper';
import { failureMessage, failureText } from '../../../backend/http';
import { movementsBefore, newMovement, type MovementsBefore } from '../../../backend/repositories';
import { CommonPaymentService } from '../../../backend/services/CommonPaymentService';
import { plasticCardService } from '../../../backend/services/PlasticCardService';
import { cardsOfListReply, isWalletCard, type CardModel } from '../../../domain/card';
import { translate } from '../../../l10n';
import { pop } from '../../../navigation/navigation';
import { AppBarBack, DialogFrame, FixedTextScale, PrimaryButton, amountFieldText, openSupportLink, showDialog, showSnackMessage, usePalette, useScreenOpen, useSubmit, wholeAmount, type Found } from '../../../ui';
import { PageCarousel } from '../../../ui/PageCarousel';
import { defaultCardIndex, thanksAction } from '../myCard';
import { PaymentCardView } from '../../cards/screens/CardFaces';
import { showTopUpScreen } from '../../cards/screens/TopUpScreen';
import { couponSubmission } from '../../cards/coupon';

/**
 * The doctor's name is only shown; the id is what the payment and the read-back use. Without an id
 * no payment is started.
 */
export interface ThanksPaymentPageProps {
  doctorName: string;
  doctorId: number | null;
}

/**
 * The smallest amount a thanks payment may have, so the untouched form is already payable with a
 * suitable card.
 */
const START_AMOUNT = '10000';

/**
 * Holds the cards, the chosen one, the amount and the purpose, and leads a payment from
 * confirmation to outcome. The selection lives twice: as an index for drawing and as a card id
 * that survives a reload. Both have to be changed together, which choose and loadCards do.
 */
export function ThanksPaymentPage({ doctorName, doctorId }: ThanksPaymentPageProps) {
  const palette = usePalette();
  const open = useScreenOpen();
  const { width } = useWindowDimensions();
  // True from the first render, so the form does not appear before there is a card list to judge
  // it by.
  const [loading, setLoading] = useState(true);
  const [cards, setCards] = useState<CardModel[]>([]);
  const [selected, setSelected] = useState(0);
  const [amount, setAmount] = useState(START_AMOUNT);
  const [purpose, setPurpose] = useState('');
  const { busy, confirmThenSubmit } = useSubmit();
  // Number of the newest load. A reply belonging to an older number is dropped.
  const round = useRef(0);
  // The choice as an id, because a reload may bring the cards in another order or number, and an
  // index would then point at a different card. It is null as long as no card with an id has been
  // chosen.
  const chosenId = useRef<string | null>(null);
  // Serves both the carousel and the dots, so a swipe and a tap leave the same state behind.
  const choose = (i: number) => {
    chosenId.current = cards[i]?.id ?? null;
    setSelected(i);
  };

  // Reads the cards again, with the spinner in place of the form unless told otherwise. Loads may
  // overlap, for example a return to the foreground during the first one; only the newest may set
  // state.
  const loadCards = (spinner = true) => {
    const mine = ++round.current;
    if (spinner) setLoading(true);
    plasticCardService.plasticCardList().then(
      (reply) => {
        // With the opening as round 1 and a return to the foreground as round 2, the reply to
        // round 1 finds 2 in the ref and stops. The spinner then stays until round 2 is answered.
        // A reply after the page has closed is dropped as well.
        if (!open() || mine !== round.current) return;
        const found = cardsOfListReply(reply);
        // A reply without a readable list leaves the former cards and the choice as they were;
        // only the spinner goes.
        if (found) {
          setCards(found);
          // A reload (back from a payment page, a top-up) keeps the card the user chose while it is there.
          const chosen = chosenId.current === null ? -1 : found.findIndex((c) => c.id === chosenId.current);
          // At the first load chosenId is null, chosen is -1 and the default card is taken, the
          // bank card at index 1 when the wallet is at 0. Its id is then stored like a choice, so
          // the next reload finds the same card wherever it now stands.
          const at = chosen >= 0 ? chosen : defaultCardIndex(found);
          chosenId.current = found[at]?.id ?? null;
          setSelected(at);
        }
        setLoading(false);
      },
      (e: unknown) => {
        // The same guard as for a reply, or an outdated failure would take down the spinner of a
        // newer load and show its message.
        if (!open() || mine !== round.current) return;
        setLoading(false);
        showSnackMessage(failureMessage(e));
      },
    );
  };

  useEffect(() => {
    // The spinner is up from the start; the load sets state only once its reply is in.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    loadCards(false);
    // Back from another app (a payment page outside): the amount starts again and the balance is read anew.
    const sub = AppState.addEventListener('change', (state) => {
      // Leaving the app also reports changes; only the return to it counts.
      if (state !== 'active') return;
      // Only the amount starts over. The purpose stays, and the chosen card is found again by its
      // id.
      setAmount(START_AMOUNT);
      loadCards();
    });
    // Without this the listener would outlive the page and go on starting loads for it.
    return () => sub.remove();
    // Opening only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Used for the carousel's step and for each page in it. The two must be equal, or a swipe would
  // come to rest between two cards.
  const pageWidth = Math.round(width * 0.9);

  // Null while the list is empty, in which case the whole card area is left out and pay does
  // nothing.
  const card = cards[selected] ?? null;
  // Worked out anew at each render from the card and the typed amount, so the button changes while
  // the patient types: 10000 on the default bank card gives Payment, 9999 gives Top up.
  const action = thanksAction(card, amount);
  // The cards are reloaded when the top-up screen closes, however it ended, since the balance may
  // have changed in between.
  const topUp = () => void showTopUpScreen('THANKSPAYME').closed.then(() => loadCards());
  // What was typed in the coupon dialog stays between its openings.
  const couponTyped = useRef('');
  // Reached by a tap on the wallet card while it is the one in front; a tap on a neighbouring card
  // at the edge does nothing.
  const activateCoupon = () =>
    showDialog(({ close }) => (
      <CouponDialog
        close={close}
        typed={couponTyped.current}
        onTyped={(t) => {
          couponTyped.current = t;
        }}
        onActivated={() => {
          // Cleared because the code is used up; closing the dialog without success keeps it for
          // the next opening. The reload then shows what the coupon added.
          couponTyped.current = '';
          loadCards();
        }}
      />
    ));

  // Starts one payment. The card, the purpose and the sum are those at the time of the press, so
  // nothing that changes during the confirmation alters what is charged.
  const pay = () => {
    if (!card || doctorId === null) return;
    const sum = wholeAmount(amount) ?? 0;
    // This doctor's thanks payments of this sum listed before sending: a read-back looks for one more.
    let before: MovementsBefore | null = null;
    // Turns the service's result into what the patient sees. True opens the success dialog, which
    // closes the page when it ends. A text is a refusal and opens the error dialog, after which
    // the page stays. With neither of them, the general failure text is returned for the caller to
    // use.
    const answered = (result: true | string | null): Found => {
      if (result === true) showOutcome(true, '', () => pop());
      else if (result) showOutcome(false, result);
      else return failureText('other');
      return '';
    };
    // askThanks comes first and nothing below runs unless it answers true. Only then are the
    // movements read and the card charged.
    void confirmThenSubmit(
      askThanks,
      async (screenOpen) => {
        // Has to precede the charge, so that an earlier thanks of the same sum is already known:
        // with one payment of 10 000 listed here, the read-back needs a second. The extra
        // condition leaves out payments to this doctor for anything but a chat. If the read fails,
        // the card is not charged.
        before = await movementsBefore({ event: 'PAYMENT', amount: sum, counterpartId: doctorId, also: (row) => row.paymentFor === 'CHAT' });
        const result = await CommonPaymentService.instance.paymentPayForChat(doctorId, card.id, purpose, 'CHAT', sum);
        // The outcome dialogs belong to the page, and success would pop a route. Once the page has
        // gone, that pop would hit whichever route is on top.
        if (!screenOpen()) return;
        answered(result);
      },
      {
        history: true,
        // A reply that arrives by this way is treated like one in the task, so a late answer still
        // ends in the success or error dialog.
        answered: (result) => answered(result as true | string | null),
        reconcile: async () => {
          // Without the list from before sending there is nothing to compare with, so the payment
          // is not claimed to have gone through.
          const charged = before ? await newMovement(before) : null;
          // Done whether or not a charge was found, as the balance is in doubt either way. It runs
          // without the spinner, so the form stays in view.
          loadCards(false);
          if (!charged) return undefined;
          // A charge found by the read-back ends like a direct success: Done closes the page and
          // the patient is not led to pay again.
          showOutcome(true, '', () => pop());
          return '';
        },
      },
    );
  };

  const text = { color: palette.colorText };
  // The spinner takes the place of the whole form, so a reload unmounts its fields. The amount and
  // the purpose survive that because they are state of the page, not of the inputs.
  return (
    <View testID="thanks-payment-page" style={[styles.page, { backgroundColor: palette.colorBackground }]}>
      <Appbar.Header style={{ backgroundColor: palette.colorBackground }}>
        <AppBarBack testID="thanks-back" onPress={() => pop()} color={palette.colorText} />
        <FixedTextScale>
          <Appbar.Content title={translate('payment', 'Payment')} titleStyle={text} />
        </FixedTextScale>
      </Appbar.Header>
      {loading ? (
        <View style={styles.centre}>
          <ActivityIndicator color={palette.colorAccent} accessibilityLabel={translate('loading', 'Loading')} testID="thanks-loading" />
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          {card ? (
            <View testID="thanks-cards">
              <PageCarousel count={cards.length} page={selected} onPage={choose} pageWidth={pageWidth} testID="thanks-carousel">
                {cards.map((c, i) => (
                  <Pressable
                    key={`${c.id}-${i}`}
                    style={{ width: pageWidth }}
                    // The wallet card opens the coupon dialog; the bank cards keep their own controls.
                    accessible={false}
                    onPress={isWalletCard(c) && i === selected ? activateCoupon : undefined}
                    testID={`thanks-card-${i}-page`}
                  >
                    <PaymentCardView card={c} testID={`thanks-card-${i}`} />
                  </Pressable>
                ))}
              </PageCarousel>
              <View style={styles.dots} accessibilityRole="radiogroup">
                {cards.map((c, i) => (
                  <Pressable
                    key={`${c.id}-${i}`}
                    testID={`thanks-dot-${i}`}
                    accessibilityRole="radio"
                    aria-checked={i === selected}
                    accessibilityLabel={c.name ?? String(i + 1)}
                    onPress={() => choose(i)}
                    hitSlop={8}
                    style={[styles.dot, { backgroundColor: i === selected ? palette.colorAccentStrong : 'rgba(128,128,128,0.5)' }]}
                  />
                ))}
              </View>
              {isWalletCard(card) ? (
                <Pressable testID="thanks-card-top-up" accessibilityRole="button" onPress={topUp} style={styles.chip}>
                  <Text style={styles.chipText}>{translate('topup', 'Top up')}</Text>
                </Pressable>
              ) : null}
            </View>
          ) : null}
          <View style={styles.form}>
            <Pressable testID="thanks-abroad" accessibilityRole="link" onPress={() => void openSupportLink()}>
              <Text style={{ color: palette.colorLink }}>{`${translate('fromAbroad', 'How to pay from abroad')} ?`}</Text>
            </Pressable>
            <View style={[styles.divider, { backgroundColor: palette.colorSecondaryText }]} />
            <Text numberOfLines={1} style={text} testID="thanks-doctor">{`${translate('doctorName', 'Doctor Name')}: ${doctorName}`}</Text>
            <Text style={text}>{translate('minFee', 'The minimum amount for Thanks Payment is 10 000 soum')}</Text>
            <TextInput
              testID="thanks-amount"
              mode="outlined"
              label={translate('fillupcupon', 'Enter the amount of payment')}
              accessibilityLabel={translate('fillupcupon', 'Enter the amount of payment')}
              value={amount}
              onChangeText={(t) => setAmount((before) => amountFieldText(before, t))}
              keyboardType="number-pad"
              style={{ backgroundColor: palette.colorBackground, textAlign: 'right' }}
              textColor={palette.colorText}
            />
            <TextInput
              testID="thanks-purpose"
              mode="outlined"
              label={translate('purposeofpayment', 'Purpose of Payment')}
              accessibilityLabel={translate('purposeofpayment', 'Purpose of Payment')}
              value={purpose}
              onChangeText={setPurpose}
              style={{ backgroundColor: palette.colorBackground }}
              textColor={palette.colorText}
            />
            <View style={styles.gap20} />
            {action === 'pay' ? (
              <PrimaryButton testID="thanks-pay" label={busy ? translate('loading', 'Loading') : translate('payment', 'Payment')} height={44} onPress={busy ? undefined : pay} />
            ) : (
              <Pressable testID="thanks-top-up" accessibilityRole="button" onPress={topUp} style={[styles.yellow]}>
                <Text style={styles.chipText}>{translate('topup', 'Top up')}</Text>
              </Pressable>
            )}
          </View>
        </ScrollView>
      )}
    </View>
  );
}

/** The ids of the newest payments of the wallet's movements. */
/** True only for Send; the close mark, a tap outside and Cancel pay nothing. */
function askThanks(): Promise<boolean> {
  // Starts as a refusal, so every way of closing that does not go through Send counts as no.
  let yes = false;
  const handle = showDialog(({ close }) => (
    <ThanksConfirm
      close={close}
      send={() => {
        // Set before closing, because the answer is read as soon as the dialog reports itself
        // closed.
        yes = true;
        close();
      }}
    />
  ));
  // The promise resolves at the closing of the dialog and not at the press, so the payment begins
  // with the confirmation out of the way.
  return handle.closed.then(() => yes);
}

/**
 * The mark, Cancel and a dismissal all run the same close; send is the one path that leaves a yes
 * behind.
 */
function ThanksConfirm({ close, send }: { close: () => void; send: () => void }) {
  const palette = usePalette();
  return (
    <DialogFrame onDismiss={close} style={[styles.dialog, { backgroundColor: palette.colorBackground }]} testID="thanks-confirm-dialog">
      <View style={styles.head}>
        <Text style={[styles.title, { color: palette.colorText }]}>{translate('thanksPayment', 'Thanks Payment')}</Text>
        <Pressable testID="thanks-confirm-close" accessibilityRole="button" accessibilityLabel={translate('close', 'Close')} onPress={close}>
          <MaterialCommunityIcons name="close" size={22} color={palette.colorAccentStrong} aria-hidden />
        </Pressable>
      </View>
      <Text style={[styles.centredText, { color: palette.colorText }]}>
        {translate('aboutThanksPayment', "Thanks payment - is the way of showing your Gratitude for the Doctor`s impartial help and this payment can`t be refunded")}
      </Text>
      <View style={styles.buttons}>
        <PrimaryButton testID="thanks-confirm-cancel" label={translate('cancel', 'Cancel')} backgroundColor="#C62828" width="47%" onPress={close} />
        <PrimaryButton testID="thanks-confirm-send" label={translate('send', 'Send')} backgroundColor={palette.colorAccentStrong} width="47%" onPress={send} />
      </View>
    </DialogFrame>
  );
}

/**
 * Sends a coupon code and stays open until one is activated, so a refused code can be corrected in
 * place. The text lives in the page as well, which is why a dialog closed halfway opens again with
 * it.
 */
function CouponDialog({
  close,
  typed,
  onTyped,
  onActivated,
}: {
  close: () => void;
  typed: string;
  onTyped: (text: string) => void;
  onActivated: () => void;
}) {
  const palette = usePalette();
  const [code, setCode] = useState(typed);
  // Marks the field as wrong after a press with nothing in it; the next typed character takes the
  // mark away.
  const [marked, setMarked] = useState(false);
  const { busy, submit } = useSubmit();
  // The dialog closes before the page is told, so the reload and its spinner are not hidden behind
  // it.
  const done = () => {
    close();
    onActivated();
  };
  const activate = () => {
    // Spaces alone count as empty. The field is marked and no request is sent.
    if (code.trim() === '') {
      setMarked(true);
      return;
    }
    // couponSubmission supplies both the task and its options; this dialog only says what follows
    // an activation and a refusal. A refusal shows a message and leaves the code in the field.
    const submission = couponSubmission(code, {
      activated: done,
      refused: () => showSnackMessage(translate('couponNotActivated', 'Coupon not activated, check if coupon is entered correctly')),
    });
    // The two parts belong to the same submission and have to be passed together, as the options
    // settle what the task leaves open.
    void submit(submission.task, submission.options);
  };
  return (
    <DialogFrame onDismiss={close} style={[styles.dialog, { backgroundColor: palette.colorBackground }]} testID="thanks-coupon-dialog">
      <View style={styles.head}>
        <Text style={[styles.couponTitle, { color: palette.colorText }]}>{translate('activecupon', 'Coupon activation')}</Text>
        <Pressable testID="thanks-coupon-close" accessibilityRole="button" accessibilityLabel={translate('close', 'Close')} onPress={close}>
          <MaterialCommunityIcons name="close" size={22} color={palette.colorAccentStrong} aria-hidden />
        </Pressable>
      </View>
      <TextInput
        testID="thanks-coupon-code"
        mode="outlined"
        value={code}
        error={marked}
        onChangeText={(t) => {
          setCode(t);
          setMarked(false);
          // Passed on with every change rather than on closing, so no way of closing the dialog
          // can lose the text.
          onTyped(t);
        }}
        autoCapitalize="characters"
        placeholder="AAA12345678"
        accessibilityLabel={translate('activecupon', 'Coupon activation')}
        style={[styles.couponField, { backgroundColor: palette.colorBackground }]}
        textColor={palette.colorText}
      />
      <PrimaryButton testID="thanks-coupon-activate" label={busy ? translate('loading', 'Loading') : translate('activation', 'Activation')} backgroundColor={palette.colorAccentStrong} height={44} onPress={busy ? undefined : activate} />
    </DialogFrame>
  );
}

/**
 * The optional done is what separates the two outcomes: success passes the closing of the page, an
 * error passes nothing and so returns to the form.
 */
function showOutcome(success: boolean, message: string, done?: () => void) {
  showDialog(({ close }) => <Outcome success={success} message={message} close={close} done={done} />);
}

function Outcome({ success, message, close, done }: { success: boolean; message: string; close: () => void; done?: () => void }) {
  const palette = usePalette();
  // Used by the button and by a dismissal alike, so a success dismissed with a tap outside closes
  // the page just as Done does. The dialog goes first, then the page under it.
  const finish = () => {
    close();
    done?.();
  };
  return (
    <DialogFrame onDismiss={finish} style={[styles.dialog, styles.outcome, { backgroundColor: palette.colorBackground }]} testID={success ? 'thanks-success-dialog' : 'thanks-error-dialog'}>
      <MaterialCommunityIcons name={success ? 'check-circle' : 'alert-circle'} size={70} color={success ? palette.colorAccentStrong : '#C62828'} aria-hidden style={styles.centredIcon} />
      <Text style={[styles.big, { color: palette.colorText }]}>{success ? translate('success', 'Success') : translate('error', 'Error')}</Text>
      <Text testID="thanks-outcome-text" style={[styles.centredText, { color: palette.colorText }]}>{success ? `${translate('congratulations', 'Congratulations')} !` : message}</Text>
      <PrimaryButton
        testID={success ? 'thanks-done' : 'thanks-try-again'}
        label={success ? translate('done2', 'Done') : translate('tryagain', 'Try again')}
        backgroundColor={success ? palette.colorAccentStrong : '#C62828'}
        onPress={finish}
      />
    </DialogFrame>
  );
}

/**
 * The chip lies absolutely over the wallet card's corner, so its offsets depend on that card's
 * layout. The row of confirmation buttons spreads two widths of 47%, which leaves 6% between them.
 * A dot is 10 wide, and its hitSlop of 8 on each side makes 26 to tap on.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { paddingBottom: 40 },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 8, paddingVertical: 6 },
  dot: { width: 10, height: 10, borderRadius: 16 },
  chip: { position: 'absolute', top: 15, right: 40, backgroundColor: '#F7CB44', borderRadius: 8, paddingHorizontal: 10, paddingVertical: 5 },
  chipText: { color: '#000000', fontSize: 14 },
  form: { marginHorizontal: 20, gap: 10 },
  divider: { height: StyleSheet.hairlineWidth, marginTop: 5 },
  gap20: { height: 10 },
  yellow: { height: 44, borderRadius: 8, backgroundColor: '#F7CB44', alignItems: 'center', justifyContent: 'center' },
  dialog: { marginHorizontal: 20, borderRadius: 16, padding: 16, gap: 14 },
  outcome: { marginHorizontal: 30, alignItems: 'stretch' },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 17, fontWeight: '600', flex: 1, textAlign: 'center' },
  couponTitle: { fontSize: 16, flex: 1 },
  couponField: { width: 250, alignSelf: 'center' },
  centredText: { textAlign: 'center' },
  centredIcon: { alignSelf: 'center' },
  big: { fontSize: 26, fontWeight: '500', textAlign: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'space-between' },
});
