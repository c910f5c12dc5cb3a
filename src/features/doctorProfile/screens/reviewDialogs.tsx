// The dialogs of the profile's reviews and of the complaint about the doctor. Each change of a review goes
// through the feedback-edit request; the page passes in what to reload afterwards.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';
import { failureKind, outcomeUnknown } from '../../../backend/http';
import { commonService } from '../../../backend/services/CommonService';
import { patientService } from '../../../backend/services/PatientService';
import type { FeedbackModel } from '../../../domain/feedback';
import { translate } from '../../../l10n';
import { DialogFrame, FixedTextScale, showDialog, showSnackMessage, usePalette, useSubmit } from '../../../ui';
import { HalfStarRating } from '../../../ui/HalfStarRating';

const RED = '#F44336';
const YELLOW = '#FFC107';
// Darker than the icon red, so the white label on it stays readable.
const CANCEL_RED = '#C62828';
/** Delete tells its result only once the page has settled, so the reloaded list is what the user sees. */
export const DELETE_SETTLE_MS = 2000;

export interface ReviewReloads {
  /** Reloads the reviews; resolves once they are shown. */
  reviews(): Promise<void>;
  /** Reloads the payer's cards and the profile, without waiting. */
  pageData(): void;
  /** Reads the reviews back and shows them; rejects when they cannot be read. */
  readBack(): Promise<FeedbackModel[]>;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function MenuRow({ icon, iconColor, label, onPress, testID, busy }: { icon: string; iconColor: string; label: string; onPress: () => void; testID: string; busy?: boolean }) {
  const palette = usePalette();
  return (
    <Pressable testID={testID} accessibilityRole="button" aria-busy={busy} disabled={busy} onPress={onPress} style={styles.menuRow}>
      <MaterialCommunityIcons name={icon as never} size={22} color={iconColor} aria-hidden />
      <Text style={[styles.menuText, { color: palette.colorSecondaryText }]}>{label}</Text>
    </Pressable>
  );
}

function OwnReviewMenu({ review, reloads, onClose }: { review: FeedbackModel; reloads: ReviewReloads; onClose: () => void }) {
  const palette = usePalette();
  const { busy, submit } = useSubmit();
  const remove = () =>
    submit(
      async () => {
        const text = await patientService.editFeedback(review.id ?? 0, 'DELETE', '', 0);
        await reloads.reviews();
        reloads.pageData();
        await sleep(DELETE_SETTLE_MS);
        onClose();
        showSnackMessage(text);
      },
      {
        reconcile: async () => {
          const gone = !(await reloads.readBack()).some((r) => r.id === review.id);
          if (gone) {
            reloads.pageData();
            onClose();
          }
          return gone;
        },
      },
    );
  return (
    <DialogFrame testID="own-review-menu" onDismiss={onClose} style={[styles.menu, { backgroundColor: palette.colorBackground }]}>
      <MenuRow
        testID="own-review-edit"
        icon="pencil-outline"
        iconColor={palette.colorText}
        label={translate('edit', 'Edit')}
        onPress={() => {
          onClose();
          showEditFeedbackDialog(review, reloads);
        }}
      />
      <View style={styles.gap5} />
      <MenuRow testID="own-review-delete" icon="delete-outline" iconColor={RED} label={translate('delete', 'Delete')} busy={busy} onPress={() => void remove()} />
    </DialogFrame>
  );
}

export function showOwnReviewMenu(review: FeedbackModel, reloads: ReviewReloads) {
  return showDialog(({ close }) => <OwnReviewMenu review={review} reloads={reloads} onClose={close} />);
}

/** An edited review keeps at least one star. */
export const LOWEST_EDIT_RATING = 1;

function EditFeedbackDialog({ review, reloads, onClose }: { review: FeedbackModel; reloads: ReviewReloads; onClose: () => void }) {
  const palette = usePalette();
  const [text, setText] = useState(review.feedback_text ?? '');
  const [rating, setRating] = useState(Math.max(LOWEST_EDIT_RATING, review.rating ?? LOWEST_EDIT_RATING));
  const { busy, submit } = useSubmit();
  const send = () =>
    submit(
      async () => {
        const reply = await patientService.editFeedback(review.id ?? 0, 'EDIT', text, rating);
        await reloads.reviews();
        onClose();
        showSnackMessage(reply);
      },
      {
        // The edit sets the review: it went through once the review read back holds the text and stars.
        reconcile: async () => {
          const now = (await reloads.readBack()).find((r) => r.id === review.id);
          const saved = now !== undefined && (now.feedback_text ?? '') === text && now.rating === rating;
          if (saved) onClose();
          return saved;
        },
      },
    );
  return (
    <DialogFrame testID="edit-feedback-dialog" onDismiss={onClose} style={[styles.edit, { backgroundColor: palette.colorBackground }]}>
      <IconButton
        testID="edit-feedback-close"
        icon="close"
        iconColor={palette.colorAccent}
        accessibilityLabel={translate('close', 'Close')}
        onPress={onClose}
        style={styles.endClose}
      />
      <Text role="heading" style={[styles.title, { color: palette.colorSecondaryText }]}>
        {translate('editFeedback', 'Edit Feedback')}
      </Text>
      <HalfStarRating
        testID="edit-feedback-star"
        value={rating}
        onChange={setRating}
        min={LOWEST_EDIT_RATING}
        color={YELLOW}
        label={translate('editFeedback', 'Edit Feedback')}
      />
      <TextInput
        testID="edit-feedback-text"
        value={text}
        onChangeText={setText}
        multiline
        accessibilityLabel={translate('editFeedback', 'Edit Feedback')}
        style={[styles.field, { color: palette.colorSecondaryText, borderColor: palette.colorAccent }]}
      />
      <View style={styles.buttons}>
        <Pressable testID="edit-feedback-cancel" accessibilityRole="button" onPress={onClose} style={[styles.button, { backgroundColor: CANCEL_RED }]}>
          <Text style={styles.buttonText}>{translate('cancel', 'Cancel')}</Text>
        </Pressable>
        <Pressable
          testID="edit-feedback-send"
          accessibilityRole="button"
          aria-busy={busy}
          disabled={busy}
          onPress={() => void send()}
          style={[styles.button, { backgroundColor: palette.colorAccentStrong }]}
        >
          <Text style={styles.buttonText}>{translate('send', 'Send')}</Text>
        </Pressable>
      </View>
    </DialogFrame>
  );
}

export function showEditFeedbackDialog(review: FeedbackModel, reloads: ReviewReloads) {
  return showDialog(({ close }) => <EditFeedbackDialog review={review} reloads={reloads} onClose={close} />);
}

/**
 * Reporting another user's review: the dialog closes at once and the reply's text follows. The report goes
 * through the page's submit hook, so a second report waits for the first to end; without a reply the reviews
 * are read back, and a reported review is no longer among them.
 */
export function useReviewSpamReport(reloads: ReviewReloads): (reviewId: number) => void {
  const { submit } = useSubmit();
  return (reviewId) =>
    showDialog(({ close }) => (
      <SpamDialog
        onClose={close}
        onReport={() => {
          close();
          void submit(
            async (open) => {
              const text = await patientService.editFeedback(reviewId, 'SPAM', '', 0);
              if (open()) showSnackMessage(text);
            },
            { reconcile: async () => !(await reloads.readBack()).some((r) => r.id === reviewId) },
          );
        }}
      />
    ));
}

function SpamDialog({ onClose, onReport }: { onClose: () => void; onReport: () => void }) {
  const palette = usePalette();
  return (
    <DialogFrame testID="review-spam-dialog" onDismiss={onClose} style={[styles.menu, { backgroundColor: palette.colorBackground }]}>
      <MenuRow testID="review-spam" icon="alert-octagon-outline" iconColor={RED} label="Spam" onPress={onReport} />
    </DialogFrame>
  );
}

/**
 * Both rows file the same complaint about the doctor; whatever the reply, the confirmation follows. Without a
 * connection it says so and leaves the dialog open. Without a reply in time it cannot be read back (no list
 * of complaints is offered): a late reply confirms it as one in time; without one the dialog says the
 * complaint is not confirmed and takes no further tap, since each request files one more complaint.
 */
function DoctorComplaintDialog({ doctorId, onClose }: { doctorId: number; onClose: () => void }) {
  const palette = usePalette();
  const { busy, submit } = useSubmit();
  const [held, setHeld] = useState(false);
  const complain = () =>
    submit(
      async (open) => {
        try {
          await commonService.commonChatGroupSpam(0, 'CHAT', 'Spam', doctorId);
        } catch (e) {
          if (outcomeUnknown(e)) setHeld(true);
          if (failureKind(e) === 'noConnection') throw e;
        }
        if (!open()) return;
        onClose();
        setTimeout(showComplaintSentDialog, 20);
      },
      {
        // A late reply, whatever it says, is the confirmation, as one in time.
        answered: () => {
          setHeld(false);
          onClose();
          setTimeout(showComplaintSentDialog, 20);
          return '';
        },
        reconcile: async () =>
          translate('complaintNotConfirmed', 'We could not confirm whether your complaint was filed.'),
      },
    );
  return (
    <DialogFrame testID="doctor-complaint-dialog" onDismiss={onClose} style={[styles.complaint, { backgroundColor: palette.colorBackground }]}>
      <FixedTextScale>
        <IconButton
          testID="doctor-complaint-close"
          icon="close"
          iconColor={palette.colorAccent}
          accessibilityLabel={translate('close', 'Close')}
          onPress={onClose}
          style={styles.endClose}
        />
        <ComplaintRow testID="complaint-ravo" icon="alert" iconColor={YELLOW} label={translate('sendSpamForRavo', 'Sending to the correct Ravo')} onPress={() => void complain()} busy={busy} held={held} />
        <View style={styles.gap10} />
        <ComplaintRow testID="complaint-admin" icon="alert-octagon-outline" iconColor={RED} label={translate('sendSpamForAdmin', 'Complain to the administrator')} onPress={() => void complain()} busy={busy} held={held} />
        <View style={styles.gap30} />
      </FixedTextScale>
    </DialogFrame>
  );
}

function ComplaintRow({ icon, iconColor, label, onPress, testID, busy, held }: { icon: string; iconColor: string; label: string; onPress: () => void; testID: string; busy: boolean; held: boolean }) {
  const palette = usePalette();
  return (
    <Pressable testID={testID} accessibilityRole="button" aria-busy={busy} disabled={busy || held} onPress={onPress} style={styles.complaintRow}>
      <MaterialCommunityIcons name={icon as never} size={24} color={iconColor} aria-hidden />
      <Text allowFontScaling={false} numberOfLines={2} style={[styles.complaintText, { color: palette.colorSecondaryText }]}>
        {label}
      </Text>
    </Pressable>
  );
}

export function showDoctorComplaintDialog(doctorId: number) {
  return showDialog(({ close }) => <DoctorComplaintDialog doctorId={doctorId} onClose={close} />);
}

function ComplaintSentDialog({ onClose }: { onClose: () => void }) {
  const palette = usePalette();
  return (
    <DialogFrame testID="complaint-sent-dialog" onDismiss={onClose} style={[styles.complaint, styles.sent, { backgroundColor: palette.colorBackground }]}>
      <FixedTextScale>
        <Text allowFontScaling={false} style={[styles.sentText, { color: palette.colorText }]}>
          {translate('sendSpamMessageForRavo', 'You have filed a complaint')}
        </Text>
        <Pressable testID="complaint-sent-ok" accessibilityRole="button" onPress={onClose} style={[styles.button, styles.ok, { backgroundColor: palette.colorAccentStrong }]}>
          <Text allowFontScaling={false} style={styles.buttonText}>
            Ok
          </Text>
        </Pressable>
      </FixedTextScale>
    </DialogFrame>
  );
}

function showComplaintSentDialog() {
  showDialog(({ close }) => <ComplaintSentDialog onClose={close} />);
}

const styles = StyleSheet.create({
  menu: { marginHorizontal: 40, borderRadius: 12, padding: 16 },
  menuRow: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  menuText: { fontSize: 14, fontWeight: '500', marginLeft: 10 },
  gap5: { height: 5 },
  gap10: { height: 10 },
  gap30: { height: 30 },
  edit: { marginHorizontal: 20, borderRadius: 12, paddingHorizontal: 10, paddingBottom: 18 },
  endClose: { alignSelf: 'flex-end', marginTop: 8 },
  title: { fontSize: 14, marginBottom: 10 },
  field: { fontSize: 14, minHeight: 60, borderWidth: 1, borderRadius: 8, padding: 8, textAlignVertical: 'top' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8, gap: 10 },
  button: { borderRadius: 8, paddingHorizontal: 12, paddingVertical: 8, minHeight: 36, justifyContent: 'center' },
  buttonText: { color: '#FFFFFF', fontSize: 14 },
  complaint: { marginHorizontal: 30, marginVertical: 8, borderRadius: 16, paddingHorizontal: 16 },
  complaintRow: { flexDirection: 'row', alignItems: 'center', paddingLeft: 20, minHeight: 44 },
  complaintText: { fontSize: 16, fontWeight: '600', marginLeft: 10, flex: 1 },
  sent: { minHeight: 120, paddingTop: 50 },
  sentText: { fontSize: 14, fontWeight: '500' },
  ok: { alignSelf: 'flex-end', marginTop: 15, marginRight: 15, marginBottom: 8 },
});
