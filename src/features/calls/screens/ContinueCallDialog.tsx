// The offer to pay for more minutes when a call's time is up: the fee, Continue with the seconds left, and
// Cancel. Ten seconds after it opened it goes by itself.
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';
import { translate } from '../../../l10n';
import { DialogFrame, usePalette, useSubmit } from '../../../ui';
import { groupedMoney } from '../../../ui/format';
import { idOf, textOf, type CallFrame } from '../callFrame';

export const CONTINUE_COUNTDOWN_MS = 10_000;
/** The Cancel fill: white on it meets the contrast a label needs. */
const CANCEL_FILL = '#C62828';

/** "Do you want to continue? 5 000 sum": the fee as the backend sent it, grouped when it is a number. */
export function continueTitle(fee: unknown): string {
  const amount = idOf(fee);
  const shown = amount !== null ? groupedMoney(amount) : (textOf(fee) ?? '');
  const question = translate('continuecall', 'Do you want to continue');
  // The tables' text already ends with its question mark.
  return `${question}${question.endsWith('?') ? '' : '?'} ${shown} ${translate('sum', 'sum')}`;
}

/** Whole seconds left of the countdown (the fraction dropped). */
export function secondsLeft(endsAt: number, now: number): number {
  return Math.floor((endsAt - now) / 1000);
}

export function ContinueCallDialog({ data, onClose, onContinue }: { data: CallFrame; onClose: () => void; onContinue: () => void }) {
  const palette = usePalette();
  const [endsAt] = useState(() => Date.now() + CONTINUE_COUNTDOWN_MS);
  const [left, setLeft] = useState(() => secondsLeft(endsAt, Date.now()));
  const { busy, submit } = useSubmit();
  // CONTINUE_CALL is a frame on the live connection: there is no reply to read back, only a second tap to refuse.
  const pay = () => void submit(async () => onContinue(), { writes: false, name: 'continue' });
  useEffect(() => {
    const tick = setInterval(() => {
      const s = secondsLeft(endsAt, Date.now());
      if (s < 1) {
        clearInterval(tick);
        onClose();
      } else setLeft(s);
    }, 1000);
    return () => clearInterval(tick);
  }, [endsAt, onClose]);
  return (
    <DialogFrame onDismiss={onClose} testID="continue-call" style={[styles.frame, { backgroundColor: palette.colorBackground }]}>
      <Text style={[styles.title, { color: palette.colorText }]} testID="continue-call-title" accessibilityRole="header">
        {continueTitle(data.fee)}
      </Text>
      <View style={styles.gap} />
      <Button mode="contained" buttonColor={palette.colorAccentStrong} textColor="#FFFFFF" onPress={pay} disabled={busy} testID="continue-call-continue">
        {`${translate('continues', 'Continue')} ${left}`}
      </Button>
      <View style={styles.gap} />
      <Button mode="contained" buttonColor={CANCEL_FILL} textColor="#FFFFFF" onPress={onClose} testID="continue-call-cancel">
        {translate('cancel', 'Cancel')}
      </Button>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  frame: { marginHorizontal: 20, borderRadius: 16, padding: 20 },
  title: { fontSize: 17, fontWeight: '600', textAlign: 'center' },
  gap: { height: 12 },
});
