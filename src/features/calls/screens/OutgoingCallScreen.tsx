// The caller's page of a booked appointment's call while it rings: the other party, the status, the date.
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { usePalette } from '../../../ui';
import { CallEventHub } from '../callEvents';
import { outgoingCallTexts, sendOutgoingMissed, type OutgoingCallArgument } from '../callScreens';
import { CallRingingLayout, useCallRinging } from './CallRingingLayout';

/**
 * Joins three parts: the ringing hook, which holds the status and the way to end the call, the
 * appointment's texts, and the shared ringing layout that shows them.
 */
export function OutgoingCallScreen({ appointment }: { appointment: OutgoingCallArgument }) {
  const palette = usePalette();
  // Both are passed as functions, so rendering opens no event stream and sends nothing; the hook
  // decides when each one runs.
  const { status, end } = useCallRinging({
    openEvents: () => CallEventHub.openOutgoingCallEvents(),
    sendMissed: () => sendOutgoingMissed(appointment),
  });
  const { title, date } = outgoingCallTexts(appointment);
  return (
    <CallRingingLayout title={title} status={status} onEnd={end} testID="outgoing-call">
      <Text style={[styles.date, { color: palette.colorSecondaryText }]} testID="outgoing-call-date">
        {date}
      </Text>
    </CallRingingLayout>
  );
}

const styles = StyleSheet.create({
  date: { fontSize: 16, marginTop: 12 },
});
