// Putting money into the wallet, as the content of a dialog: a provider's payment page (outside the app, or
// the card payment page inside it), a coupon, or the service's own receiving cards for a manual transfer.
// The mode decides the preset amount; pay-for-chat presets the doctor's chat minimum.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { RemoteImage } from '../../../ui/RemoteImage';
import { AppRepository, ChatRepository } from '../../../backend/repositories';
import { CommonService } from '../../../backend/services/CommonService';
import { plasticCardService } from '../../../backend/services/PlasticCardService';
import { cardsOfListReply, type CardModel } from '../../../domain/card';
import type { PaymentProviderModel } from '../../../domain/payments';
import { translate } from '../../../l10n';
import { pushNamed } from '../../../navigation/navigation';
import { copyToClipboard } from '../../../platform/clipboard';
import { sharePlatform } from '../../../platform/share';
import { ReceivingCards } from '../../../session/config';
import {
  AMOUNT_MAX_DIGITS,
  CloseCross,
  DialogFrame,
  amountFieldText,
  groupedMoney,
  isBlank,
  openSupportLink,
  showDialog,
  showInfoDialog,
  showSnackMessage,
  usePalette,
  useScreenOpen,
  useSubmit,
  type DialogHandle,
} from '../../../ui';
import {
  CARD_PAGE_PROVIDER,
  COUPON,
  QUICK_AMOUNTS,
  RECEIVING_CARDS_TYPE,
  cardNumberInGroups,
  cardPageLink,
  chatMinimumOf,
  chatPreset,
  checkAmount,
  decimalAmount,
  minPriceOf,
  presetAmount,
  providerTiles,
  showsReceivingCards,
  type TopUpMode,
} from '../topUp';
import { couponSubmission } from '../coupon';

/**
 * `doctorId` matters only together with "CHATBANNING"; without it that mode keeps its starting
 * preset and asks for neither minimum nor fee.
 */
export interface TopUpScreenProps {
  mode: TopUpMode;
  /** The doctor whose chat is paid for ("CHATBANNING"). */
  doctorId?: number | null;
  /** Closes the dialog that holds the screen. */
  onClose: () => void;
}

/**
 * Loads cards, providers and the minimum price side by side, then lets the user pick a tile and
 * act on it. The chosen tile decides the lower half: receiving cards, a coupon field or an amount
 * field. Sending, activating and sharing all go through the one `submit` of `useSubmit`. `onClose`
 * is called by the cross, by an activated coupon and by a top-up whose result calls for it; a
 * refusal leaves the dialog open with the input intact.
 */
export function TopUpScreen({ mode, doctorId = null, onClose }: TopUpScreenProps) {
  const palette = usePalette();
  // Replies can arrive after the dialog has gone, so each load callback asks `open()` before it
  // sets state.
  const open = useScreenOpen();
  // `running` carries the name of the submission in progress. The button shows its spinner for
  // 'topUp' and 'coupon' but not for 'share'.
  const { busy, running, submit } = useSubmit();
  // None until the backend's list is in: no tile and no provider chosen before that.
  const [providers, setProviders] = useState<PaymentProviderModel[] | null>(null);
  // An empty `type` means nothing is chosen yet; both `topUp` and `askFriend` stop on it.
  // `receiving` is kept as its own flag because it swaps the whole form for the card list.
  const [chosen, setChosen] = useState<{ name: string; type: string; receiving: boolean }>({ name: '', type: '', receiving: false });
  const [amount, setAmount] = useState(presetAmount(mode));
  // A preset that arrives late fills the amount only while the user has not typed one.
  const amountTyped = useRef(false);
  const [coupon, setCoupon] = useState('');
  // Holds a chip's `pick`, not an amount. At 4 the 100 000 chip is the one left out, which matches
  // the main page's preset.
  const [quick, setQuick] = useState(4);
  // Null means not loaded, and it stays null when the request fails. `checkAmount` accepts that
  // and counts the balance as 0.
  const [cards, setCards] = useState<CardModel[] | null>(null);
  // Null until the backend answers, and after a failure too; `checkAmount` then falls back to 55
  // 000.
  const [minPrice, setMinPrice] = useState<number | null>(null);
  // Three states: null is no error, a text is shown under the field, and an empty string only
  // turns the coupon field's border red.
  const [error, setError] = useState<string | null>(null);

  // The requests are independent, so a slow or failed one holds up none of the others. Each has
  // its own rejection handler, which keeps a failure from surfacing as an unhandled rejection. A
  // change of mode or doctor runs the whole load again.
  useEffect(() => {
    plasticCardService.plasticCardList().then(
      (reply) => {
        const found = cardsOfListReply(reply);
        if (open() && found) setCards(found);
      },
      () => undefined,
    );
    new ChatRepository().getProviderDetails().then(
      (reply) => {
        if (!open()) return;
        // The list has at least one entry, since `providerTiles` puts the receiving cards after
        // the backend's providers even when there are none. That is what makes reading `tiles[0]`
        // possible. With Payme alone the tiles are PAYME and Payment, and PAYME is preselected.
        const tiles = providerTiles(reply.data);
        setProviders(tiles);
        setChosen({ name: tiles[0].name ?? '', type: tiles[0].providerType ?? '', receiving: showsReceivingCards(tiles[0]) });
      },
      () => open() && setProviders(providerTiles(null)),
    );
    CommonService.instance.getMinPrice().then(
      (price) => open() && setMinPrice(minPriceOf(price)),
      () => undefined,
    );
    if (mode === 'CHATBANNING' && doctorId !== null) {
      // The amount is the chat minimum when the backend has one, else ten times the fee, whichever answers first.
      let minimum: number | null | undefined;
      // For both variables undefined means "no answer yet" and null means "answered, but there is
      // none". `settle` depends on that difference.
      let fee: number | null | undefined;
      // Runs after each of the two replies and sets the amount as soon as it is certain. A minimum
      // of 25000 is enough by itself, and a fee arriving later gives '25000.0' again. If a fee of
      // 3000 comes first, nothing happens until the minimum is known; once that turns out null,
      // the amount becomes '30000.0'. A typed amount blocks it in either order.
      const settle = () => {
        if (open() && !amountTyped.current && minimum !== undefined && (minimum !== null || fee !== undefined)) setAmount(chatPreset(minimum, fee ?? null));
      };
      new ChatRepository().getChatMinAmount(doctorId).then(
        (reply) => {
          minimum = chatMinimumOf(reply);
          settle();
        },
        () => {
          // A failed request counts as having no minimum; left undefined, it would keep the fee
          // from ever being used.
          minimum = null;
          settle();
        },
      );
      new AppRepository().getDoctorProfile(doctorId).then(
        (profile) => {
          fee = profile.fee;
          settle();
        },
        () => {
          // Null instead of undefined lets `settle` finish when there is no minimum either; the
          // preset is then '0.0'.
          fee = null;
          settle();
        },
      );
    }
  }, [mode, doctorId, open]);

  // The error goes because it was judged against the previous provider's limits. Amount and coupon
  // stay, so switching tiles loses no input.
  const choose = (p: PaymentProviderModel) => {
    setError(null);
    setChosen({ name: p.name ?? '', type: p.providerType ?? '', receiving: showsReceivingCards(p) });
  };

  // A top-up only starts an order: money moves once it is paid on the provider's page, which a reply that did
  // not come never opened. Another try is safe.
  const noLink = { reconcile: async () => translate('topUpNoLink', 'The payment page did not open. You can try again.') };

  // Checks that a provider is chosen, then submits: validate the text, ask the service for the
  // payment, act on the kind of result. The provider check stays outside `submit`, so a press
  // without a provider never counts as a running submission.
  const topUp = () => {
    // Taken at the press, so the request and the handling of its reply agree on the provider even
    // if another tile is tapped in between.
    const type = chosen.type;
    // Null providers means the list is still on its way. An empty type with a list present is what
    // a failed provider request leaves behind: the receiving tile is shown, but nothing is chosen.
    if (providers === null || type === '' || type === RECEIVING_CARDS_TYPE) {
      showSnackMessage(
        providers === null
          ? translate('paymentMethodsLoading', 'The payment methods are still loading')
          : translate('noPaymentMethod', 'No payment method is available'),
      );
      return;
    }
    void submit(
      async (screenOpen) => {
        // The check turns the text into the number that is sent: '100000' becomes 100000. Sending
        // `check.amount` keeps the checked value and the sent value the same.
        const check = checkAmount(amount, type, cards, minPrice);
        // Set on success as well, so an old message disappears before the request starts.
        setError(check.ok ? null : check.message);
        if (!check.ok) return;
        const result = await plasticCardService.fillBalance(type, check.amount);
        // The user may have closed the dialog during the request. Without this check the code
        // would close it again or push a page for a dialog that is gone.
        if (!screenOpen()) return;
        // Card payments need a link to open inside the app. The result has to be an object before
        // `cardPageLink` sees it, because that function also accepts a bare https string, and a
        // refusal arrives as a string.
        if (type === CARD_PAGE_PROVIDER) {
          // Only the link this very top-up returned opens the card page; a refusal's text is never an address.
          const link = result !== null && typeof result === 'object' ? cardPageLink(result) : null;
          if (link) {
            // The dialog is closed before the page is pushed, so the page does not open with the
            // dialog still up.
            onClose();
            pushNamed('CardPaymentWebPage', { url: link });
          } else showSnackMessage(typeof result === 'string' ? result : translate('something_went_wrong', 'Something went wrong. Please try again'));
          // Ends the card page case here; otherwise a refusal would be shown a second time by the
          // string check below.
          return;
        }
        // A string is shown as it is and keeps the dialog open. That covers refusals and also
        // Payme, whose page address arrives as text. Any other result closes the dialog.
        if (typeof result === 'string') showSnackMessage(result);
        else onClose();
      },
      { name: 'topUp', ...noLink },
    );
  };

  // Hands the code to `couponSubmission`, which returns a task and its options for the shared
  // `submit`; the two callbacks only decide what the dialog does with the outcome.
  const activate = () => {
    if (isBlank(coupon)) {
      // Not null, so the border turns red, yet falsy, so no message line is drawn.
      setError('');
      return;
    }
    const submission = couponSubmission(coupon, {
      // `how` tells a direct answer from one found out later. Only 'answered' opens the info
      // dialog; after a late reply the user already gets "Coupon activated" as a snackbar and
      // would otherwise read it twice.
      activated: (how) => {
        onClose();
        if (how === 'answered') showInfoDialog(translate('couponActivated', 'Coupon activated'));
      },
      // Does not call `onClose`, so the typed code is still there to correct.
      refused: () => showInfoDialog(translate('couponNotActivated', 'Coupon not activated, check if coupon is entered correctly')),
    });
    void submit(submission.task, submission.options);
  };

  // Requests a payment address for the current provider and amount and passes it to the share
  // sheet. A refusal rejects inside the task, so the sharing step is never reached and `submit`
  // shows the reason.
  const askFriend = () =>
    submit(
      async () => {
        const value = decimalAmount(amount);
        // Ends quietly for an amount that cannot be read or while no provider is chosen; no
        // request is sent.
        if (value === null || chosen.type === '') return;
        // Only the address this top-up's own request returned is shared; a refusal fails with its reason.
        const link = await plasticCardService.fillBalanceUrl(chosen.type, value);
        if (link) await sharePlatform().shareText(link);
      },
      { name: 'share', ...noLink },
    );

  const text = { color: palette.colorText };
  // Switches field, button label and press handler together. Coupon and amount live in separate
  // state, so each keeps its text while the other is shown.
  const isCoupon = chosen.type === COUPON;
  return (
    <View testID="top-up-screen" style={styles.screen}>
      <CloseCross testID="top-up-close" onPress={onClose} style={styles.close} />
      <Text accessibilityRole="header" style={[styles.title, text]}>{translate('choosePayment', 'Choose payment method')}</Text>
      <View style={styles.tiles} accessibilityRole="radiogroup">
        {(providers ?? []).map((p, i) => {
          // The receiving tile is matched by the flag and the others by name, with the flag ruling
          // them out. Once receiving cards are chosen, no provider tile stays lit.
          const on = showsReceivingCards(p) ? chosen.receiving : !chosen.receiving && p.name === chosen.name;
          const size = on ? 65 : 60;
          return (
            <Pressable
              key={`${p.providerType ?? ''}-${i}`}
              testID={`top-up-provider-${p.providerType ?? i}`}
              accessibilityRole="radio"
              aria-checked={on}
              accessibilityLabel={showsReceivingCards(p) ? translate('trustcards', 'Ravo trusted card numbers for foreigners') : (p.name ?? '')}
              onPress={() => choose(p)}
              style={[styles.tile, { width: size, height: size, borderColor: on ? palette.colorAccent : palette.colorSecondaryText, borderWidth: on ? 3 : 1 }]}
            >
              {p.logoUrl ? (
                <RemoteImage uri={p.logoUrl} style={styles.logo} contentFit="contain" />
              ) : (
                <MaterialCommunityIcons name="credit-card-outline" size={32} color={palette.colorText} aria-hidden />
              )}
              <Text numberOfLines={1} style={[styles.tileName, text]}>{showsReceivingCards(p) ? '' : (p.name ?? '')}</Text>
            </Pressable>
          );
        })}
      </View>
      {chosen.receiving ? (
        <ReceivingCardsSection />
      ) : (
        <View testID="top-up-wallet">
          <Text style={[styles.subtitle, text]}>{translate('getmoneycost', 'Top up e-wallet')}</Text>
          <View style={styles.fieldRow}>
            {isCoupon ? (
              <TextInput
                testID="top-up-coupon"
                value={coupon}
                onChangeText={(t) => {
                  setCoupon(t);
                  // Typing removes the red border left by a blank or rejected entry.
                  setError(null);
                }}
                autoCapitalize="characters"
                placeholder="AAA12345678"
                placeholderTextColor={palette.colorSecondaryText}
                accessibilityLabel={translate('activation', 'Activation')}
                style={[styles.field, text, { borderColor: error !== null ? '#D32F2F' : palette.colorSecondaryText }]}
              />
            ) : (
              <TextInput
                testID="top-up-amount"
                value={amount}
                onChangeText={(t) => {
                  // A preset written as "25000.0" loses its fraction at the first edit.
                  amountTyped.current = true;
                  // The pattern cuts a trailing point with its digits before `amountFieldText`
                  // sees the text. With '25000.0' in the field, adding a 7 gives '25000.07' and
                  // deleting the 0 gives '25000.'; both come out as '25000'.
                  setAmount((before) => amountFieldText(before, t.replace(/\.\d*$/, '')));
                  setError(null);
                }}
                keyboardType="number-pad"
                maxLength={AMOUNT_MAX_DIGITS}
                placeholder={translate('fillupcupon', 'Enter the amount of payment')}
                placeholderTextColor={palette.colorSecondaryText}
                accessibilityLabel={translate('fillupcupon', 'Enter the amount of payment')}
                style={[styles.field, text, { borderColor: error ? '#D32F2F' : palette.colorSecondaryText }]}
              />
            )}
            <Pressable
              testID={isCoupon ? 'top-up-activate' : 'top-up-submit'}
              accessibilityRole="button"
              aria-busy={busy}
              accessibilityLabel={isCoupon ? translate('activation', 'Activation') : translate('topup', 'Top up')}
              onPress={isCoupon ? activate : topUp}
              style={[styles.button, { backgroundColor: palette.colorAccentStrong }]}
            >
              {running === 'topUp' || running === 'coupon' ? (
                <ActivityIndicator color="#FFFFFF" size={20} />
              ) : (
                <Text style={styles.buttonText}>{isCoupon ? translate('activation', 'Activation') : translate('topup', 'Top up')}</Text>
              )}
            </Pressable>
          </View>
          {error ? (
            <Text testID="top-up-error" style={[styles.error, { color: palette.colorText === '#000000' ? '#C62828' : '#FF8A80' }]}>
              {error}
            </Text>
          ) : null}
          <View style={styles.chips}>
            {QUICK_AMOUNTS.map((q) =>
              q.pick === quick ? (
                <View key={q.pick} style={styles.chipGap} />
              ) : (
                <Pressable
                  key={q.pick}
                  testID={`top-up-quick-${q.amount}`}
                  accessibilityRole="button"
                  onPress={() => {
                    setQuick(q.pick);
                    // A chip counts as the user's own choice, so a chat minimum that arrives later
                    // does not replace it.
                    amountTyped.current = true;
                    setAmount(String(q.amount));
                    setError(null);
                  }}
                  style={[styles.chip, { borderColor: palette.colorSecondaryText }]}
                >
                  <Text style={text}>{groupedMoney(q.amount)}</Text>
                </Pressable>
              ),
            )}
          </View>
          <Pressable testID="top-up-ask-friend" accessibilityRole="button" onPress={() => void askFriend()} style={styles.friend}>
            <MaterialCommunityIcons name="share-variant" size={22} color={palette.colorLink} aria-hidden />
            <Text style={{ color: palette.colorLink }}>{translate('helpFromFriend', 'Ask your friend')}</Text>
          </Pressable>
        </View>
      )}
    </View>
  );
}

/**
 * Lists the service's card numbers for a manual transfer. It has no submit step: the user copies a
 * number, pays elsewhere and sends the receipt through the support link.
 */
function ReceivingCardsSection() {
  const palette = usePalette();
  const [copied, setCopied] = useState(false);
  // Shows the "copied" mark for one second. The cleanup stops the timer when the section goes
  // away, for instance when a provider tile is pressed. Copying again while the mark is up does
  // not restart the second, because `copied` does not change.
  useEffect(() => {
    if (!copied) return undefined;
    const timer = setTimeout(() => setCopied(false), 1000);
    return () => clearTimeout(timer);
  }, [copied]);
  const text = { color: palette.colorText };
  // The numbers come from the configuration; a row whose number is empty shows a dash and cannot
  // be pressed.
  const rows = [
    { label: 'Visa card: ', number: ReceivingCards.visa, id: 'visa' },
    { label: 'HUMO: ', number: ReceivingCards.humo, id: 'humo' },
    { label: 'Uzcard: ', number: ReceivingCards.uzcard, id: 'uzcard' },
  ];
  return (
    <View testID="top-up-receiving-cards" style={styles.receiving}>
      <Text style={[styles.subtitle, text]}>{translate('trustcards', 'Ravo trusted card numbers for foreigners')}</Text>
      {rows.map((r) => (
        <View key={r.id} style={styles.row}>
          <Text style={text}>{r.label}</Text>
          {r.number ? (
            <Pressable
              testID={`receiving-${r.id}`}
              accessibilityRole="button"
              onPress={() =>
                void copyToClipboard(r.number.replace(/\s/g, '')).then((done) => {
                  // Confirms only a copy that worked. The clipboard receives the digits without
                  // spaces, while the screen shows them in groups.
                  if (!done) return;
                  setCopied(true);
                  showSnackMessage(translate('copy', 'Copied to clipboard'));
                })
              }
            >
              <Text style={[styles.number, { color: palette.colorLink }]}>{cardNumberInGroups(r.number)}</Text>
            </Pressable>
          ) : (
            <Text style={text}>—</Text>
          )}
        </View>
      ))}
      <Text style={text}>{`${translate('cardnumberholder', 'Card number holder')}: ${ReceivingCards.holderName}`}</Text>
      <Text style={[text, styles.centre]}>{translate('topUpCheck', 'After making the payment, send the payment receipt to Ravo')}</Text>
      <Pressable testID="receiving-support" accessibilityRole="link" onPress={() => void openSupportLink()} style={styles.row}>
        <MaterialCommunityIcons name="send" size={30} color={palette.colorLink} aria-hidden />
        <Text style={{ color: palette.colorLink }}>RozuduvIva</Text>
      </Pressable>
      {copied ? <Text style={[text, styles.copied]}>copied</Text> : null}
    </View>
  );
}

/** The top-up in its dialog (radius 16, 20 from the sides). */
export function showTopUpScreen(mode: TopUpMode, doctorId: number | null = null): DialogHandle {
  // `close` comes from the dialog itself and is passed down, so the screen can end its own dialog
  // without knowing the returned handle.
  return showDialog(({ close }) => <TopUpDialog mode={mode} doctorId={doctorId} close={close} />);
}

/**
 * A component of its own because `usePalette` is a hook and cannot be called in the plain function
 * above. Dismissing the frame and finishing a top-up share the same `close`.
 */
function TopUpDialog({ mode, doctorId, close }: { mode: TopUpMode; doctorId: number | null; close: () => void }) {
  const palette = usePalette();
  return (
    <DialogFrame onDismiss={close} style={[styles.dialog, { backgroundColor: palette.colorBackground }]} testID="top-up-dialog">
      <TopUpScreen mode={mode} doctorId={doctorId} onClose={close} />
    </DialogFrame>
  );
}

/**
 * Tile size and border colours are missing here because they depend on the selection and the
 * palette and are set inline. `chipGap` has no width, but the row's gap of 8 still applies to it.
 */
const styles = StyleSheet.create({
  screen: { gap: 10, paddingBottom: 25 },
  dialog: { marginHorizontal: 20, borderRadius: 16, padding: 16 },
  close: { alignSelf: 'flex-end' },
  title: { fontSize: 18, fontWeight: '700' },
  subtitle: { fontSize: 16, fontWeight: '600', marginVertical: 6 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, alignItems: 'center' },
  tile: { borderRadius: 8, alignItems: 'center', justifyContent: 'center', padding: 2 },
  logo: { width: 40, height: 40 },
  tileName: { fontSize: 9 },
  fieldRow: { flexDirection: 'row', gap: 8, alignItems: 'center' },
  field: { flex: 1, height: 40, borderWidth: 1, borderRadius: 8, paddingHorizontal: 10, textAlign: 'right' },
  button: { width: 100, height: 40, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#FFFFFF', fontWeight: '700' },
  error: { fontSize: 12 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 8 },
  chip: { borderWidth: 1, borderRadius: 16, paddingHorizontal: 10, paddingVertical: 4 },
  chipGap: { width: 0 },
  friend: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 10, minHeight: 32 },
  receiving: { gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: 32 },
  number: { fontSize: 15, fontWeight: '600' },
  centre: { textAlign: 'center' },
  copied: { alignSelf: 'flex-end', fontSize: 12 },
});
