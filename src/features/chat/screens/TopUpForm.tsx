// Topping up the wallet: the payment provider, the amount (or a coupon code) and the button that starts the
// payment at the provider. Shown in the chat for the support's offer and in the pay-for-chat top-up dialog.
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { Text } from 'react-native-paper';
import { ChatRepository } from '../../../backend/repositories';
import { PlasticCardService } from '../../../backend/services/PlasticCardService';
import type { PaymentProviderModel } from '../../../domain/payments';
import { translate } from '../../../l10n';
import { pushNamed } from '../../../navigation/navigation';
import { AMOUNT_MAX_DIGITS, amountFieldText, isBlank, showSnackMessage, usePalette, useScreenOpen, useSubmit } from '../../../ui';
import { cardPageLink, CARD_PAGE_PROVIDER, checkTopUpAmount, COUPON, withRealMinimum } from '../../cards/topUp';
import { RemoteImage } from '../../../ui/RemoteImage';
import { couponSubmission } from '../../cards/coupon';

/**
 * `initialAmount` only seeds the field's state; a new value passed to a mounted form does not
 * change what the field shows.
 */
export interface TopUpFormProps {
  initialAmount?: string;
  /** After a coupon was taken (the cards changed). */
  onCouponUsed?: () => void;
  testID?: string;
}

export function TopUpForm({ initialAmount = '50000', onCouponUsed, testID = 'top-up-form' }: TopUpFormProps) {
  const palette = usePalette();
  // Asked when the providers reply arrives, so a reply that comes after the screen has closed sets
  // no state.
  const open = useScreenOpen();
  const { busy, submit } = useSubmit();
  const [providers, setProviders] = useState<PaymentProviderModel[]>([]);
  // Chosen before the list arrives, so the form can be submitted even if the providers never load.
  // `name` decides which tile is marked; `type` decides the branch shown and is what the request
  // carries.
  const [chosen, setChosen] = useState({ name: 'Payme', type: 'PAYME' });
  // Kept as text so that the field can be empty; the number that is sent comes from
  // `checkTopUpAmount`.
  const [amount, setAmount] = useState(initialAmount);
  const [error, setError] = useState<string | null>(null);

  // A failed request is swallowed: the row of tiles stays empty without a message, and the default
  // provider remains usable.
  useEffect(() => {
    new ChatRepository()
      .getProviderDetails()
      .then((reply) => open() && setProviders(reply.data ?? []))
      .catch(() => undefined);
  }, [open]);

  // Checks the amount first and shows a refusal under the field without any request. Otherwise the
  // request runs inside `submit`, which drives `busy` and, when the reply is too late, relies on
  // `providerPageLost` for the outcome.
  const topUp = () => {
    const check = checkTopUpAmount(amount, chosen.type);
    if (!check.ok) {
      // The minimum depends on the provider, so the translated text is completed for the chosen
      // type: 5000 with PAYME gives "The minimum payment amount is 10 000".
      setError(withRealMinimum(translate(check.key, check.fallback), chosen.type));
      return;
    }
    setError(null);
    // Type and amount are those of the press. A tile tapped while the request runs affects the
    // next top-up, not the branch this one takes.
    const type = chosen.type;
    void submit(async () => {
      const result = await PlasticCardService.instance.fillBalance(type, check.amount);
      // Only this provider's page opens inside the app, so its result is searched for a link
      // first. Without one, a string result is taken as the backend's refusal and shown, and
      // anything else gives the general message.
      if (type === CARD_PAGE_PROVIDER) {
        const link = cardPageLink(result);
        if (link) pushNamed('CardPaymentWebPage', { url: link });
        else showSnackMessage(typeof result === 'string' ? result : translate('something_went_wrong', 'Something went wrong. Please try again'));
        return;
      }
      // The provider's page has opened outside the app; a refusal is the backend's message.
      showSnackMessage(typeof result === 'string' ? result : translate('something_went_wrong', 'Something went wrong. Please try again'));
    }, { name: 'topUp', reconcile: providerPageLost });
  };

  return (
    <View style={[styles.form, { backgroundColor: palette.colorSurface, borderColor: palette.colorSecondaryText }]} testID={testID}>
      <Text style={[styles.heading, { color: palette.colorText }]}>{translate('choosePayment', 'Choose payment method')}</Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.providers}>
        {providers.map((p, i) => {
          const on = p.name === chosen.name;
          return (
            <Pressable
              key={`${p.providerType ?? ''}-${i}`}
              onPress={() => {
                setChosen({ name: p.name ?? '', type: p.providerType ?? '' });
                // An error may name the minimum of the provider just left, so it must not stay
                // beside the new one.
                setError(null);
              }}
              accessibilityRole="radio"
              accessibilityLabel={p.name ?? ''}
              aria-checked={on}
              style={[styles.tile, on ? styles.tileOn : styles.tileOff, { backgroundColor: on ? palette.colorAccent : palette.colorBackground, borderColor: palette.colorSecondaryText }]}
              testID={`provider-${p.providerType ?? i}`}
            >
              {p.logoUrl ? <RemoteImage uri={p.logoUrl} style={styles.logo} /> : null}
              <Text numberOfLines={1} style={[styles.tileName, { color: on ? '#000000' : palette.colorText }]}>{p.name ?? ''}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
      <Text style={{ color: palette.colorSecondaryText }}>{translate('getmoneycost', 'Top up e-wallet')}</Text>
      {chosen.type === COUPON ? (
        <CouponActivation
          onActivated={() => {
            // Runs before the submission's own closing text: after a late reply the user sees
            // "Success" and then "Coupon activated". The parent is told last, through an optional
            // callback.
            showSnackMessage(translate('success', 'Success'));
            onCouponUsed?.();
          }}
        />
      ) : (
        <>
          <TextInput
            value={amount}
            onChangeText={(t) => {
              // The updater form hands `amountFieldText` the current text along with the typed
              // one, so a refused edit can fall back to it: "12000" followed by "12000a" stays
              // "12000".
              setAmount((before) => amountFieldText(before, t));
              setError(null);
            }}
            keyboardType="number-pad"
            maxLength={AMOUNT_MAX_DIGITS}
            placeholder={translate('fillupcupon', 'Enter the amount of payment')}
            placeholderTextColor={palette.colorSecondaryText}
            accessibilityLabel={translate('fillupcupon', 'Enter the amount of payment')}
            style={[styles.field, styles.amount, { color: palette.colorText, borderColor: error ? '#F44336' : palette.colorSecondaryText }]}
            testID="top-up-amount"
          />
          {error ? <Text style={styles.error} testID="top-up-error">{error}</Text> : null}
          <SubmitButton label={translate('topup', 'Top up')} busy={busy} onPress={topUp} testID="top-up-submit" />
        </>
      )}
    </View>
  );
}

/**
 * While busy the press handler is removed, not just the label hidden, so a second tap cannot start
 * a second request. The accessibility label stays when the spinner replaces the text.
 */
function SubmitButton({ label, busy, onPress, testID }: { label: string; busy: boolean; onPress: () => void; testID: string }) {
  const palette = usePalette();
  return (
    <Pressable
      onPress={busy ? undefined : onPress}
      accessibilityRole="button"
      aria-busy={busy}
      accessibilityLabel={label}
      style={[styles.button, { backgroundColor: palette.colorAccentStrong }]}
      testID={testID}
    >
      {busy ? <ActivityIndicator color="#FFFFFF" size={20} /> : <Text style={styles.buttonText}>{label}</Text>}
    </Pressable>
  );
}

/**
 * A top-up request moves no money by itself: the provider's page does, and its address came only in the reply
 * that did not come. Nothing was charged, and asking again is the way to a page.
 */
async function providerPageLost(): Promise<boolean> {
  // False tells `submit` that the action did not happen. The user then reads that it did not go
  // through, and the amount stays in the field for another try.
  return false;
}

/** A coupon code and its Activation; an empty code is marked and sends nothing. */
export function CouponActivation({ onActivated }: { onActivated: () => void }) {
  const palette = usePalette();
  const { busy, submit } = useSubmit();
  // Lives here and not in the form, so choosing another provider unmounts this part and drops the
  // code, while the form keeps its amount.
  const [code, setCode] = useState('');
  const [invalid, setInvalid] = useState(false);
  const activate = () => {
    // Spaces alone count as empty too. The only sign is the red border; no text is shown.
    if (isBlank(code)) {
      setInvalid(true);
      return;
    }
    // Builds both the request and the options `submit` needs to settle a late reply, so the two
    // must be passed on together. `activated` can therefore also run when the coupon's success was
    // found out afterwards.
    const submission = couponSubmission(code, {
      activated: onActivated,
      refused: () => showSnackMessage(translate('something_went_wrong', 'Something went wrong. Please try again')),
    });
    void submit(submission.task, submission.options);
  };
  return (
    <>
      <TextInput
        value={code}
        onChangeText={(t) => {
          setCode(t);
          // Any edit clears the mark, even one that leaves the field blank; the next press checks
          // again.
          setInvalid(false);
        }}
        placeholder="AAA12345678"
        placeholderTextColor={palette.colorSecondaryText}
        accessibilityLabel={translate('activecupon', 'Coupon activation')}
        style={[styles.field, { color: palette.colorText, borderColor: invalid ? '#F44336' : palette.colorSecondaryText }]}
        testID="coupon-field"
      />
      <SubmitButton label={translate('activation', 'Activation')} busy={busy} onPress={activate} testID="coupon-activate" />
    </>
  );
}

/**
 * Where styles are combined in an array the later one wins: the amount field takes `field` and
 * then `amount`, so it is 260 wide and not 250. The chosen tile grows from 60 to 65 and loses its
 * border.
 */
const styles = StyleSheet.create({
  form: { borderRadius: 16, padding: 12, gap: 8, borderWidth: StyleSheet.hairlineWidth },
  heading: { fontSize: 14, fontWeight: '600' },
  providers: { padding: 8, gap: 8, alignItems: 'center' },
  tile: { borderRadius: 10, alignItems: 'center', justifyContent: 'center', padding: 4 },
  tileOn: { width: 65, height: 65 },
  tileOff: { width: 60, height: 60, borderWidth: StyleSheet.hairlineWidth },
  logo: { width: 32, height: 32 },
  tileName: { fontSize: 9, maxWidth: 56 },
  field: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 12, minHeight: 44, width: 250, alignSelf: 'center' },
  amount: { textAlign: 'right', width: 260 },
  error: { color: '#FF0000', textAlign: 'center' },
  button: { borderRadius: 8, minHeight: 44, alignItems: 'center', justifyContent: 'center', marginTop: 12 },
  buttonText: { color: '#FFFFFF', fontSize: 14 },
});
