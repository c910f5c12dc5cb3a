// Selling 24 hours of chat with one doctor: the patient's cards in a carousel that opens at the card that
// will pay, the price (the amount charged), and Pay for Chat or, when that card cannot pay, Top up. As a
// page (its own app bar) or as the body of a dialog ("DIALOG", compact).
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { failureMessage, outcomeUnknown } from '../../../backend/http';
import { AppRepository, ChatRepository, movementsBefore, newMovement, type MovementsBefore } from '../../../backend/repositories';
import { CommonPaymentService } from '../../../backend/services/CommonPaymentService';
import { PatientAppointmentService } from '../../../backend/services/PatientAppointmentService';
import { PlasticCardService } from '../../../backend/services/PlasticCardService';
import { StompService } from '../../../backend/stomp/StompService';
import { readCardModel, WALLET_CARD_TYPE, type CardModel } from '../../../domain/card';
import type { UserModel } from '../../../domain/user';
import { translate } from '../../../l10n';
import { pop } from '../../../navigation/navigation';
import { Utils } from '../../../session/Utils';
import {
  AppBarBack,
  DialogFrame,
  PrimaryButton,
  showDialog,
  showSnackMessage,
  usePalette,
  useScreenOpen,
  useSubmit,
  type DialogHandle,
  type Found,
} from '../../../ui';
import {
  amountToCharge,
  chatAmountOf,
  chatPaymentBody,
  confirmationText,
  defaultCardIndex,
  discountRequest,
  needsTopUp,
  priceText,
} from '../payForChat';
import { reopenChatRoom } from './bubbleParts';
import { CloseMark } from './SystemBubbles';
import { CouponActivation } from './TopUpForm';
import { showTopUpScreen } from '../../cards/screens/TopUpScreen';
import { PaymentCardView } from '../../cards/screens/CardFaces';
import { PageCarousel } from '../../../ui/PageCarousel';

/**
 * A function and not a constant, so the text is translated each time it is needed. The "30 soums"
 * in the wording is replaced by the real sum: an amount of 25000.5 reads "25 000.5 soums".
 */
const PRICE_TEMPLATE = () => translate('payForChatBanning', 'The price of getting permission to chat with this doctor for 24 hours is 30 soums');
const YELLOW = '#FFD54F';
/** About the dialog's height once a card and the price are in. */
const LOADED_DIALOG_HEIGHT = 492;

/**
 * The partner is the doctor being paid. Its id may be null: then neither the chat price nor the
 * fee is fetched and pressing Pay does nothing.
 */
export interface PayForChatViewProps {
  partner: UserModel;
  /** "DIALOG": the compact body of a dialog; otherwise a page. */
  mode?: 'DIALOG';
  /** Closes the dialog that holds the view (dialog mode). */
  onClose?: () => void;
  /** Opener-given names: "---" in the room and header, "--" from a message. */
  fallbackName?: string;
}

/**
 * Takes the card list out of an unchecked reply. { data: [] } gives an empty list, while a bare
 * array, null or an object without a data list gives null. The loader treats both results as
 * nothing to show.
 */
function cardsOf(reply: unknown): CardModel[] | null {
  const data = reply !== null && typeof reply === 'object' && !Array.isArray(reply) ? (reply as { data?: unknown }).data : undefined;
  return Array.isArray(data) ? data.map(readCardModel) : null;
}

/** After paying, the room opens again with the chat active. */
function openPaidChat(partner: UserModel) {
  // The flag is set on a copy, so the partner object the opener passed in is left as it was.
  reopenChatRoom({ ...partner, isChatActive: true });
}

/**
 * Three independent loads feed this view: the cards, the chat price and the doctor's fee. The last
 * two combine into one amount, and that amount with the selected card decides whether the bottom
 * control is Top up or Pay. Paying runs through useSubmit, which keeps the control busy and
 * settles payments whose reply did not arrive; the result is then shown in a dialog of its own,
 * outside this component.
 */
export function PayForChatView({ partner, mode, onClose, fallbackName = '--' }: PayForChatViewProps) {
  const palette = usePalette();
  const insets = useSafeAreaInsets();
  const dialog = mode === 'DIALOG';
  // A function, called after each awaited reply in the loads below, so that a reply arriving after
  // the screen has closed sets no state and shows no snack.
  const open = useScreenOpen();
  const doctorId = partner.id;
  const [loading, setLoading] = useState(true);
  const [cards, setCards] = useState<CardModel[]>([]);
  // -1 means no card is chosen. It stays so until a non-empty list arrives, and card below is null
  // for as long.
  const [selected, setSelected] = useState(-1);
  // Null covers a price still loading, a failed request and a reply that names no amount; in each
  // case the charge is worked out from the fee.
  const [chatAmount, setChatAmount] = useState<number | null>(null);
  const [fee, setFee] = useState<number | null>(null);
  // running carries the name of the submission in progress. The value 'pay' swaps the Pay button
  // for a spinner; the names 'topUp' and 'coupon' leave it in place.
  const { running, confirmThenSubmit, submit } = useSubmit();
  // The one source for the price text, the top-up check, the confirmation and the request body.
  // Deriving any of these separately could show one sum and charge another.
  const amount = amountToCharge(chatAmount, fee);
  // An index outside the list also gives null, so the code below has a single "no card" case to
  // handle.
  const card = selected >= 0 ? (cards[selected] ?? null) : null;

  // Loading starts set, so the first load only clears it.
  const loadCards = useCallback(
    () =>
      PlasticCardService.instance
        .plasticCardList()
        .then((reply) => {
          const found = cardsOf(reply);
          // An unreadable or empty reply changes nothing: a first load leaves no card, and a
          // reload keeps the cards already shown. The finally step still ends the spinner.
          if (!open() || !found || found.length === 0) return;
          setCards(found);
          // Each successful load chooses again, so a reload after a coupon returns to the default
          // card even if the patient had swiped to another one.
          setSelected(defaultCardIndex(found));
        })
        .catch((e: unknown) => open() && showSnackMessage(failureMessage(e)))
        .finally(() => open() && setLoading(false)),
    [open],
  );

  // Starts the requests side by side, without waiting for one before sending the next. Cards
  // report a failure in a snack; a failed price, fee or discount request is silent and leaves its
  // value as it was.
  useEffect(() => {
    if (doctorId !== null) {
      new ChatRepository()
        .getChatMinAmount(doctorId)
        .then((reply) => open() && setChatAmount(chatAmountOf(reply)))
        .catch(() => undefined);
      // Fetched whether or not a chat price turns up, since the two replies may come in either
      // order and the fee is what remains when the price is absent.
      new AppRepository()
        .getDoctorProfile(doctorId)
        .then((profile) => open() && setFee(profile.fee))
        .catch(() => undefined);
    }
    // Can be left unawaited because loadCards catches its own failures.
    void loadCards();
    void Utils.getUserId().then((own) => {
      // Yields a request only when both ids are known: patient 101 with doctor 202 asks once, and
      // a missing patient id asks nothing. The reply itself is not used by this view.
      const ask = discountRequest(own, doctorId);
      if (ask) PatientAppointmentService.instance.getDiscountForChat(ask.patientId, ask.doctorId).catch(() => undefined);
    });
  }, [doctorId, loadCards, open]);

  // Leaves in the way the view was opened: a dialog is closed through its holder, a page is popped
  // from navigation.
  const close = () => (dialog ? onClose?.() : pop());

  // One tap asks once and pays once: busy from the tap, through the confirmation, to the reply.
  const paid = async () => {
    // The view is closed first. The steps after this touch none of its state, so they can run to
    // the end although the component may already be unmounted.
    close();
    const own = await Utils.getUserId();
    try {
      // Asks for a single-row page of the chat list over the live connection. The inner catch
      // keeps a failure to send from hiding the success dialog of a payment that went through.
      if (own !== null) StompService.instance.sendChatList({ id: own, page: 1, size: 1 });
    } catch {
      // Without a live connection the chat list catches up on its next refresh; the payment stands.
    }
    // The room is opened only when the patient finishes the success dialog, by its button or by
    // dismissing it.
    showOutcome(true, '', () => openPaidChat(partner));
  };
  const pay = () => {
    // Also narrows both values to non-null for the body built next.
    if (!card || doctorId === null) return;
    // Built at the tap from the same render's amount as the confirmation text. A price or card
    // that changes while the confirmation is open cannot alter what has been agreed to.
    const body = chatPaymentBody(doctorId, card, amount);
    // This doctor's chat payments of this sum listed before paying: a read-back looks for one more.
    let before: MovementsBefore | null = null;
    // One place for each reply, in time or late: true is a payment made, a string is a refusal
    // shown word for word, and null is a failure without a text, which gets the general message.
    const answered = async (result: true | string | null): Promise<Found> => {
      if (result === true) await paid();
      else showOutcome(false, result ?? translate('something_went_wrong', 'Something went wrong. Please try again'));
      return '';
    };
    // Takes the question, the work and the recovery steps, in that order. The work starts only if
    // the question resolves true, so closing or cancelling sends neither the ledger read nor the
    // payment.
    void confirmThenSubmit(
      () => confirmPayment(confirmationText(PRICE_TEMPLATE(), amount, chatAmount)),
      async () => {
        let result: true | string | null;
        try {
          // Must come before the payment: a snapshot taken afterwards could already hold the new
          // row, and the read-back would then find nothing added. Type, amount and doctor all have
          // to match, so another payment is not mistaken for this one. If this read throws, the
          // payment below is not sent.
          before = await movementsBefore({ event: 'PAYMENT', amount: body.amount, counterpartId: body.doctorId, also: (row) => row.paymentFor === body.type });
          result = await CommonPaymentService.instance.paymentPayForChat(body.doctorId, body.cardId, body.reason, body.type, body.amount);
        } catch (e) {
          // Money may have moved: the hook settles it before Pay can go again.
          if (outcomeUnknown(e)) throw e;
          // Here the failure is certain, so it becomes a message and ends in the error dialog like
          // a refusal.
          result = failureMessage(e);
        }
        // Kept outside the try, so an error thrown while the outcome is being shown is not taken
        // for a failed payment.
        await answered(result);
      },
      {
        name: 'pay',
        history: true,
        // Handles a reply that comes after the time limit in the same way as one in time, so a
        // late success also closes the view and shows the success dialog.
        answered: (result) => answered(result as true | string | null),
        // Settles an unknown outcome from the ledger. A new matching row proves the payment and
        // leads to the success path.
        reconcile: async () => {
          // Undefined means there is no proof either way: the snapshot was never completed, or no
          // new matching row has been found.
          if (!before || !(await newMovement(before))) return undefined;
          await paid();
          return '';
        },
      },
    );
  };

  // A dialog of its own keeps the controls still until it closes, so a quick second tap opens no second one.
  const topUp = () => void submit(() => showTopUp(doctorId).closed, { writes: false, name: 'topUp' });

  // The spinner takes the place of the whole content, not just the cards. This also happens during
  // the reload after a coupon, so Pay cannot be pressed against an old balance.
  const body = loading ? (
    <View style={styles.centre}>
      <ActivityIndicator size="large" color={palette.colorAccent} testID="pay-for-chat-loading" />
    </View>
  ) : (
    <View style={[styles.content, dialog ? null : styles.pageContent]}>
      {card ? (
        <CardCarousel
          cards={cards}
          selected={selected}
          height={dialog ? 150 : 290}
          onSelect={setSelected}
          onTopUp={topUp}
          onCoupon={() =>
            void submit(
              () =>
                showCoupon(async () => {
                  // Needed here because loadCards only clears the flag; without it the old cards
                  // would stay on screen during the reload.
                  setLoading(true);
                  await loadCards();
                }).closed,
              { writes: false, name: 'coupon' },
            )
          }
        />
      ) : null}
      <Text style={[dialog ? styles.nameSmall : styles.name, { color: palette.colorText }]} testID="pay-for-chat-doctor">
        {`${translate('doctorName', 'Doctor Name')}: ${partner.fullName ?? fallbackName}`}
      </Text>
      <Text style={[dialog ? styles.priceSmall : styles.price, { color: palette.colorSecondaryText }]} testID="pay-for-chat-price">
        {priceText(PRICE_TEMPLATE(), amount)}
      </Text>
      <View style={[styles.divider, { backgroundColor: palette.colorSecondaryText }]} />
      {needsTopUp(card, amount) ? (
        <Pressable onPress={topUp} accessibilityRole="button" style={styles.topUpButton} testID="pay-for-chat-top-up">
          <Text style={styles.topUpText}>{translate('topup', 'Top up')}</Text>
        </Pressable>
      ) : running === 'pay' ? (
        <ActivityIndicator
          color={palette.colorAccent}
          style={styles.busy}
          accessibilityLabel={translate('loading', 'Loading')}
          testID="pay-for-chat-paying"
        />
      ) : (
        <PrimaryButton label={translate('payForChat', 'Pay for Chat')} height={44} onPress={pay} testID="pay-for-chat-pay" />
      )}
    </View>
  );

  // The surrounding dialog supplies the frame and the close mark, so the app bar, safe-area
  // padding and scroll view are left to the page form.
  if (dialog) return <View testID="pay-for-chat-view">{body}</View>;
  return (
    <View style={[styles.page, { backgroundColor: palette.colorBackground, paddingTop: insets.top, paddingBottom: insets.bottom }]} testID="pay-for-chat-view">
      <View style={styles.bar}>
        <AppBarBack onPress={() => pop()} color={palette.colorText} />
        <Text role="heading" style={[styles.title, { color: palette.colorText }]}>{translate('payForChat', 'Pay for Chat')}</Text>
      </View>
      <ScrollView contentContainerStyle={styles.scroll}>{body}</ScrollView>
    </View>
  );
}

/**
 * The selection belongs to the parent: the carousel reports a swipe or a dot through onSelect and
 * shows whatever index comes back in selected.
 */
interface CarouselProps {
  cards: CardModel[];
  selected: number;
  height: number;
  onSelect: (index: number) => void;
  onTopUp: () => void;
  onCoupon: () => void;
}

/** One card a page; it opens at the card that pays, and the dots choose a card as well as a swipe does. */
function CardCarousel({ cards, selected, height, onSelect, onTopUp, onCoupon }: CarouselProps) {
  const palette = usePalette();
  // Zero until the first layout has been measured; each page is given a width of 1 for that
  // moment.
  const [width, setWidth] = useState(0);
  // Judged by the selected card, not by the one pressed. It switches both the coupon press on the
  // card faces and the Top up chip, so neither is offered while a bank card is selected.
  const wallet = cards[selected]?.cardType === WALLET_CARD_TYPE;

  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  return (
    <View style={{ height }} onLayout={onLayout} testID="card-carousel">
      <PageCarousel count={cards.length} page={selected} onPage={onSelect} pageWidth={width} testID="card-carousel-list">
        {cards.map((c, i) => (
          <Pressable key={c.id ?? i} onPress={wallet ? onCoupon : undefined} accessible={false} style={{ width: width || 1, height, padding: 8 }}>
            <PaymentCardView card={c} mode={height < 200 ? 'DIALOG' : null} testID={`card-face-${c.id ?? 'none'}`} />
          </Pressable>
        ))}
      </PageCarousel>
      <View style={styles.dots}>
        {cards.map((c, i) => (
          <Pressable
            key={c.id ?? i}
            onPress={() => onSelect(i)}
            accessibilityRole="radio"
            accessibilityLabel={c.name ?? c.number ?? String(i + 1)}
            aria-checked={i === selected}
            style={styles.dotTarget}
            testID={`card-dot-${i}`}
          >
            <View style={[styles.dot, { backgroundColor: i === selected ? palette.colorAccent : palette.colorSecondaryText }]} />
          </Pressable>
        ))}
      </View>
      {wallet ? (
        <Pressable onPress={onTopUp} accessibilityRole="button" style={styles.chip} testID="card-top-up-chip">
          <Text style={styles.chipText}>{translate('topup', 'Top up')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/** Resolves true only when Payment was pressed; Cancel, the close mark and a tap outside pay nothing. */
function confirmPayment(text: string): Promise<boolean> {
  // The answer is taken from the dialog's closing and not from its buttons, so each way of closing
  // it settles the promise and the caller is not left waiting.
  return new Promise((resolve) => {
    let confirmed = false;
    const handle = showDialog(({ close }) => (
      <ConfirmDialog
        text={text}
        close={close}
        confirm={() => {
          // Set before close, because the value is read once the dialog has closed; in the other
          // order the press could be read as a refusal.
          confirmed = true;
          close();
        }}
      />
    ));
    void handle.closed.then(() => resolve(confirmed));
  });
}

function ConfirmDialog({ text, close, confirm }: { text: string; close: () => void; confirm: () => void }) {
  const palette = usePalette();
  return (
    <DialogFrame onDismiss={close} style={[styles.dialog, { backgroundColor: palette.colorBackground }]} testID="pay-confirm-dialog">
      <View style={styles.dialogHead}>
        <Text style={[styles.title, { color: palette.colorText }]}>{translate('payForChat', 'Pay for Chat')}</Text>
        <CloseMark onPress={close} testID="pay-confirm-close" />
      </View>
      <Text style={{ color: palette.colorText }} testID="pay-confirm-text">{text}</Text>
      <View style={styles.buttons}>
        <PrimaryButton label={translate('cancel', 'Cancel')} backgroundColor="#F44336" width="47%" onPress={close} testID="pay-confirm-cancel" />
        <PrimaryButton label={translate('payment', 'Payment')} width="47%" onPress={confirm} testID="pay-confirm-payment" />
      </View>
    </DialogFrame>
  );
}

/** The success or error dialog that ends a chat payment. */
function showOutcome(success: boolean, message: string, done?: () => void) {
  // Returns at once without waiting for the dialog. Callers leave out done for an error, so
  // closing that dialog goes nowhere.
  showDialog(({ close }) => <OutcomeDialog success={success} message={message} close={close} done={done} />);
}

function OutcomeDialog({ success, message, close, done }: { success: boolean; message: string; close: () => void; done?: () => void }) {
  const palette = usePalette();
  // Closes the dialog before running done, so the chat room does not open with this dialog still
  // above it. With no done, as on an error, it only closes. "Try again" likewise sends nothing
  // itself: it uncovers the view, where Pay has to be pressed and confirmed anew.
  const finish = () => {
    close();
    done?.();
  };
  return (
    <DialogFrame onDismiss={finish} style={[styles.dialog, styles.outcome, { backgroundColor: palette.colorBackground }]} testID={success ? 'pay-success-dialog' : 'pay-error-dialog'}>
      <MaterialCommunityIcons name={success ? 'check-circle' : 'alert-circle'} size={72} color={success ? palette.colorAccent : '#F44336'} style={styles.centred} aria-hidden />
      <Text style={[styles.title, styles.centredText, { color: palette.colorText }]}>{success ? translate('success', 'Success') : translate('error', 'Error')}</Text>
      <Text style={[styles.centredText, { color: palette.colorSecondaryText }]}>{success ? `${translate('congratulations', 'Congratulations')} !` : message}</Text>
      <PrimaryButton
        label={success ? translate('done2', 'Done') : translate('tryagain', 'Try again')}
        onPress={success ? finish : close}
        testID={success ? 'pay-success-done' : 'pay-error-retry'}
      />
    </DialogFrame>
  );
}

/** The wallet's top-up for this doctor's chat: it presets the chat minimum. */
function showTopUp(doctorId: number | null): DialogHandle {
  // The handle is passed back because the caller waits on its closed promise to hold off a second
  // tap for as long as the screen is open.
  return showTopUpScreen('CHATBANNING', doctorId);
}

function showCoupon(reload: () => Promise<void>): DialogHandle {
  // The handle's closed promise keeps the 'coupon' submission running until the dialog goes,
  // whether a coupon was activated or not.
  return showDialog(({ close }) => <CouponDialog close={close} reload={reload} />);
}

function CouponDialog({ close, reload }: { close: () => void; reload: () => Promise<void> }) {
  const palette = usePalette();
  // The dialog's least height follows the window: a height of 850 gives 850 / 3.4 = 250.
  const { height } = useWindowDimensions();
  return (
    <DialogFrame onDismiss={close} style={[styles.dialog, { backgroundColor: palette.colorBackground, minHeight: height / 3.4 }]} testID="coupon-dialog">
      <CloseMark onPress={close} />
      <Text style={[styles.title, styles.centredText, { color: palette.colorText }]}>{translate('activecupon', 'Coupon activation')}</Text>
      <CouponActivation
        onActivated={() => {
          // Closing first puts the view back in sight, where the reload shows its spinner. The
          // reload is not awaited here; its own handlers report a failure.
          close();
          void reload();
        }}
      />
    </DialogFrame>
  );
}

/** The room's and the header's dialog around the view. */
export function showPayForChatDialog(partner: UserModel) {
  // The same close function serves the dialog's close mark, a dismissal and the view's onClose, so
  // a completed payment takes this dialog away before the success dialog appears.
  showDialog(({ close }) => <PayForChatDialog close={close} partner={partner} />);
}

function PayForChatDialog({ close, partner }: { close: () => void; partner: UserModel }) {
  const palette = usePalette();
  // A height of 812 puts the top at (812 - 492) / 2 = 160. At 520 the sum gives 14, so the floor
  // of 24 applies and keeps the dialog off the upper edge.
  const { height } = useWindowDimensions();
  // The cards arrive after the dialog opens and make it taller: pinned where the loaded dialog sits centred,
  // its close mark stays under a finger that is already pressing it.
  const top = Math.max(24, (height - LOADED_DIALOG_HEIGHT) / 2);
  return (
    <DialogFrame onDismiss={close} top={top} style={[styles.dialog, { backgroundColor: palette.colorBackground, minHeight: 400 }]} testID="pay-for-chat-dialog">
      <Pressable onPress={close} accessibilityRole="button" accessibilityLabel={translate('close', 'Close')} style={styles.closeEnd} hitSlop={8} testID="pay-for-chat-dialog-close">
        <MaterialCommunityIcons name="close" size={22} color={palette.colorSecondaryText} aria-hidden />
      </Pressable>
      <PayForChatView partner={partner} mode="DIALOG" onClose={close} fallbackName="---" />
    </DialogFrame>
  );
}

/**
 * The dots and the chip are placed absolutely, so they lie over the carousel and take no height
 * from the cards. Each dot is 8 wide inside a target of 24, which is the area that takes the
 * press.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 4, gap: 4 },
  title: { fontSize: 17, fontWeight: '600', flexShrink: 1 },
  scroll: { flexGrow: 1 },
  centre: { minHeight: 200, alignItems: 'center', justifyContent: 'center' },
  centred: { alignSelf: 'center' },
  centredText: { textAlign: 'center' },
  content: { gap: 10 },
  pageContent: { marginHorizontal: 20, paddingVertical: 12 },
  name: { fontSize: 16, fontWeight: '600' },
  nameSmall: { fontSize: 14, fontWeight: '600' },
  price: { fontSize: 15 },
  priceSmall: { fontSize: 13 },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 6 },
  topUpButton: { backgroundColor: YELLOW, borderRadius: 8, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  topUpText: { color: '#000000', fontSize: 15, fontWeight: '600' },
  busy: { minHeight: 44 },
  dots: { position: 'absolute', bottom: 2, left: 0, right: 0, flexDirection: 'row', justifyContent: 'center' },
  dotTarget: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4 },
  chip: { position: 'absolute', top: 14, right: 16, backgroundColor: YELLOW, borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4 },
  chipText: { color: '#000000', fontSize: 12, fontWeight: '600' },
  dialog: { marginHorizontal: 20, borderRadius: 16, padding: 16, gap: 12 },
  dialogHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  buttons: { flexDirection: 'row', justifyContent: 'space-between' },
  outcome: { alignItems: 'stretch' },
  closeEnd: { alignSelf: 'flex-end' },
  gap25: { height: 25 },
});
