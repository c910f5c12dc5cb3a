// The last step of a patient's booking: the doctor and the time, the reason and an illness, the fee to
// confirm, then the booking. The request-sent dialog shows only once the backend took the booking.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Image, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Appbar, Button, HelperText, IconButton, TextInput } from 'react-native-paper';
import type { AppRepository } from '../../../backend/repositories';
import { PatientAppointmentService } from '../../../backend/services/PatientAppointmentService';
import { newsService } from '../../../backend/services/NewsService';
import type { IllnessItem } from '../../../domain';
import { translate, useTextsVersion } from '../../../l10n';
import { pop, pushNamed } from '../../../navigation/navigation';
import { permissionsPlatform } from '../../../platform/permissions';
import {
  AppBarBack,
  askMicrophonePermission,
  BusyButton,
  DialogFrame,
  groupedMoney,
  PrimaryButton,
  showDialog,
  showSnackMessage,
  usePalette,
  useFontScaling,
  useSubmit,
} from '../../../ui';
import type { BookingDetails } from '../availabilityChoice';
import { bookingValues, minutesOfIndex, readMinuteIndex } from '../bookingValues';
import { slotTimeRowText, startDayText } from '../slotTime';
import { consultationAmount, ratingText, sendBooking } from '../submitBooking';
import { ChoiceBox } from './ChoiceBox';
import { feeLine, photoUrl, specialityText } from './DoctorHeader';

export interface SubmitAppointmentScreenProps {
  details: BookingDetails;
  repository: AppRepository;
  illnesses?: Pick<PatientAppointmentService, 'getIllnessesAndSpecialities'>;
}

const REASON_MAX = 200;

function PaymentDialog({ details, onAnswer }: { details: BookingDetails; onAnswer: (yes: boolean) => void }) {
  const palette = usePalette();
  const { width, height } = useWindowDimensions();
  const text = { color: palette.colorText };
  const perMinute = bookingValues.tariffKind === 1;
  return (
    <DialogFrame onDismiss={() => onAnswer(false)} style={[styles.dialog, { backgroundColor: palette.colorBackground }]} testID="payment-dialog">
      <Text style={[styles.dialogTitle, text]}>{translate('payment', 'Payment')}</Text>
      <ScrollView style={{ width: width - 96, maxHeight: Math.max(height / 8, 120) }}>
        {perMinute ? (
          <>
            <Text style={text}>{translate('abouteconsultation', 'Consultation fee in the amount of')}</Text>
            <Text style={text}>
              <Text testID="payment-amount" style={styles.bold}>
                {`${groupedMoney(consultationAmount(details, bookingValues.callMinutes))} ${translate('sum', 'sum')} `}
              </Text>
              {translate('abouteconsultation2', 'doctor accepts your call')}
            </Text>
            <Text style={text}>{translate('abouteconsultation3', 'will be withdrawn when')}</Text>
            {bookingValues.isOfflineAppointment && (
              <Text style={text}>{translate('offline_request', "With this request, you will be subscribed to the doctor's Offline review")}</Text>
            )}
          </>
        ) : (
          <>
            <Text style={text}>{`${translate('tariff', 'Tariff')}: ${bookingValues.tariffName}`}</Text>
            <Text style={text}>{bookingValues.tariffDescription}</Text>
          </>
        )}
      </ScrollView>
      <View style={styles.actions}>
        <Button testID="payment-cancel" onPress={() => onAnswer(false)} textColor={palette.colorLink}>
          {translate('cancel', 'Cancel')}
        </Button>
        <Button testID="payment-book" onPress={() => onAnswer(true)} textColor={palette.colorLink}>
          {translate('bookAnAppointment', 'Book an Appointment')}
        </Button>
      </View>
    </DialogFrame>
  );
}

/** Resolves true for "Book an Appointment", false for Cancel or a dismissal. */
function askPayment(details: BookingDetails): Promise<boolean> {
  return new Promise((resolve) => {
    showDialog(({ close }) => (
      <PaymentDialog
        details={details}
        onAnswer={(yes) => {
          close();
          resolve(yes);
        }}
      />
    ));
  });
}

function RequestSentDialog({ fullName, onClose }: { fullName: string; onClose: () => void }) {
  const palette = usePalette();
  const text = { color: palette.colorText };
  return (
    <DialogFrame onDismiss={onClose} style={[styles.dialog, { backgroundColor: palette.colorBackground }]} testID="request-sent-dialog">
      <IconButton icon="close" style={styles.close} iconColor={palette.colorText} accessibilityLabel={translate('close', 'Close')} onPress={onClose} />
      <Text numberOfLines={3} style={[styles.dialogTitle, text]}>
        {`${translate('sendQuestion', 'Your request send to doctor')} ${fullName}${translate('questionLast', '.')}`}
      </Text>
      <Text style={[text, styles.justify]}>{translate('resendSMS', 'We will send you SMS about this request.')}</Text>
      <PrimaryButton
        testID="request-sent-done"
        label={translate('done2', 'Done')}
        icon={<MaterialCommunityIcons name="check" size={18} color="#FFFFFF" aria-hidden />}
        onPress={onClose}
      />
    </DialogFrame>
  );
}

function RefusalDialog({ message, onClose }: { message: string; onClose: () => void }) {
  const palette = usePalette();
  return (
    <DialogFrame onDismiss={onClose} style={[styles.dialog, { backgroundColor: palette.colorBackground }]} testID="booking-refused-dialog">
      <IconButton icon="close" style={styles.close} iconColor={palette.colorText} accessibilityLabel={translate('close', 'Close')} onPress={onClose} />
      <Text testID="booking-refused-message" style={[styles.dialogTitle, { color: palette.colorText }]}>{message}</Text>
      <PrimaryButton
        testID="booking-refused-add-card"
        label={translate('addNewCard', 'Add New Card')}
        onPress={() => {
          onClose();
          pushNamed('add_card');
        }}
      />
    </DialogFrame>
  );
}

export function SubmitAppointmentScreen({
  details,
  repository,
  illnesses: illnessSource = PatientAppointmentService.instance,
}: SubmitAppointmentScreenProps) {
  const palette = usePalette();
  const fontScaling = useFontScaling();
  useTextsVersion();
  const [reason, setReason] = useState('');
  const [reasonMissing, setReasonMissing] = useState(false);
  const [illnesses, setIllnesses] = useState<IllnessItem[]>([]);
  const [chosenIllness, setChosenIllness] = useState<IllnessItem | null>(null);
  const { busy, submit } = useSubmit();

  useEffect(() => {
    let open = true;
    void readMinuteIndex().then((index) => {
      const minutes = minutesOfIndex(index);
      if (minutes !== null) bookingValues.callMinutes = minutes;
    });
    const language = translate('lang_code', 'ru');
    newsService.newsListCommon(language).catch(() => undefined);
    illnessSource.getIllnessesAndSpecialities(language).then(
      (list) => open && setIllnesses(list ?? []),
      () => undefined,
    );
    return () => {
      open = false;
    };
    // Opening only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The fee is confirmed before anything is sent; only the request itself keeps the button busy.
  const onSubmit = async () => {
    if (busy) return;
    if (reason === '') {
      setReasonMissing(true);
      return;
    }
    await askMicrophonePermission({
      status: () => permissionsPlatform().microphoneStatus(),
      request: () => permissionsPlatform().requestMicrophone(),
    });
    if (!(await askPayment(details))) {
      pop();
      return;
    }
    await submit(async (screenOpen) => {
      const outcome = await sendBooking(repository, details, reason, bookingValues);
      if (outcome.booked) {
        if (bookingValues.pendingBooking) bookingValues.pendingBooking = {};
        pushNamed('patient_main_page', { openOnAppointments: true });
        showDialog(({ close }) => <RequestSentDialog fullName={details.fullName ?? ''} onClose={close} />);
        return;
      }
      if (!screenOpen()) return;
      showDialog(({ close }) => <RefusalDialog message={outcome.text} onClose={close} />);
      showSnackMessage(outcome.text);
    });
  };

  const text = { color: palette.colorText };
  const secondary = { color: palette.colorSecondaryText };
  const photo = photoUrl(details.profileImageUrl);
  const date = details.appointmentDateTime ? startDayText(details.appointmentDateTime) : '';

  return (
    <View testID="submit-appointment" style={[styles.page, { backgroundColor: palette.colorBackground }]}>
      <Appbar.Header style={{ backgroundColor: palette.colorBackground }}>
        <AppBarBack onPress={() => pop()} color={palette.colorText} />
        <Appbar.Content title={translate('bookAnAppointment', 'Book an Appointment')} titleStyle={text} />
      </Appbar.Header>
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <View testID="submit-doctor" style={[styles.card, { backgroundColor: palette.colorSurface }]}>
          <View style={[styles.photo, { backgroundColor: palette.colorBackground }]}>
            {photo ? <Image source={{ uri: photo }} style={styles.photo} aria-hidden /> : null}
          </View>
          <View style={styles.fill}>
            <Text allowFontScaling={fontScaling} numberOfLines={2} style={[styles.name, text]}>{details.fullName ?? ''}</Text>
            <Text allowFontScaling={fontScaling} numberOfLines={2} style={secondary}>{specialityText(details.speciality)}</Text>
            {details.rating !== null && details.rating !== undefined && (
              <View style={styles.row}>
                <MaterialCommunityIcons name="star" size={16} color="#FF9800" aria-hidden />
                <Text allowFontScaling={fontScaling} style={text}>{ratingText(details.rating)}</Text>
              </View>
            )}
            <Text allowFontScaling={fontScaling} style={text}>{feeLine(details.fee)}</Text>
          </View>
        </View>
        {details.timeSlot !== '' && (
          <View testID="submit-time" style={[styles.row, styles.timeRow]}>
            <MaterialCommunityIcons name="clock-outline" size={18} color={palette.colorText} aria-hidden />
            <Text allowFontScaling={fontScaling} style={[styles.fill, text]}>{slotTimeRowText(details.timeSlot)}</Text>
            {date !== '' && <Text allowFontScaling={fontScaling} style={text}>{date}</Text>}
          </View>
        )}
        <Text allowFontScaling={fontScaling} style={[styles.label, text]}>{translate('reasonForAppointment', 'Reason For Appointment')}</Text>
        {illnesses.length > 0 ? (
          <ScrollView horizontal testID="illnesses" contentContainerStyle={styles.illnesses} showsHorizontalScrollIndicator={false}>
            {illnesses.map((item, i) => {
              const on = chosenIllness?.value === item.value;
              return (
                <ChoiceBox
                  key={`${item.value}-${i}`}
                  testID={`illness-${i}`}
                  checked={on}
                  label={item.label ?? ''}
                  onPress={() => setChosenIllness(item)}
                  style={styles.illness}
                >
                  {(color) => (
                    <>
                      {item.image ? <Image source={{ uri: item.image }} style={styles.illnessImage} aria-hidden /> : null}
                      <Text allowFontScaling={fontScaling} numberOfLines={1} style={{ color }}>{item.label ?? ''}</Text>
                    </>
                  )}
                </ChoiceBox>
              );
            })}
          </ScrollView>
        ) : (
          <ActivityIndicator testID="illnesses-loading" color={palette.colorAccent} style={styles.spinner} />
        )}
        <TextInput
          testID="reason-field"
          mode="flat"
          multiline
          numberOfLines={3}
          maxLength={REASON_MAX}
          placeholder={translate('bother', 'What bothers you')}
          accessibilityLabel={translate('bother', 'What bothers you')}
          value={reason}
          error={reasonMissing}
          onChangeText={(t) => {
            setReason(t);
            if (t.length > 3) setReasonMissing(false);
          }}
        />
        {reasonMissing && (
          <HelperText testID="reason-error" type="error" visible>
            {translate('enterValidReason', 'Enter Valid Reason')}
          </HelperText>
        )}
        <BusyButton
          testID="submit-booking"
          ready={!busy}
          label={
            bookingValues.isOfflineAppointment
              ? translate('offline_appointment', 'Offline appointment')
              : translate('appointmentToDoctor', 'Appointment')
          }
          onPress={() => void onSubmit()}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: 16, gap: 12 },
  card: { flexDirection: 'row', gap: 12, padding: 12, borderRadius: 12 },
  photo: { width: 70, height: 70, borderRadius: 8, overflow: 'hidden' },
  fill: { flex: 1, gap: 2 },
  name: { fontSize: 16, fontWeight: '700' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  timeRow: { paddingVertical: 4 },
  label: { fontSize: 15, fontWeight: '700' },
  illnesses: { gap: 8 },
  illness: { flexDirection: 'row', alignItems: 'center', gap: 6, borderRadius: 16, paddingHorizontal: 10, paddingVertical: 6 },
  illnessImage: { width: 20, height: 20 },
  spinner: { padding: 8 },
  dialog: { marginHorizontal: 20, borderRadius: 16, padding: 16, gap: 12 },
  dialogTitle: { fontSize: 16, fontWeight: '700', marginBottom: 12 },
  bold: { fontWeight: '700' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  close: { alignSelf: 'flex-end', margin: 0 },
  justify: { textAlign: 'justify' },
});
