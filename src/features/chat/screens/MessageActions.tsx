// Changing or removing an own message, and complaining about a patient's message in a public chat. A
// refused request shows its failure and leaves its dialog open; only a done one closes it.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { HelperText, Text, TextInput } from 'react-native-paper';
import { CommonService } from '../../../backend/services/CommonService';
import { ChatStatuses, ReplyDraft, type MessageModel } from '../../../domain/chat';
import type { UserModel } from '../../../domain/user';
import { translate } from '../../../l10n';
import { DialogFrame, PrimaryButton, showDialog, usePalette, useSubmit } from '../../../ui';
import type { ChatHolder } from '../chatHolder';
import { reopenShownChatRoom } from './bubbleParts';

/**
 * Marks deletion in the menu and the delete dialog, but the Cancel button in the edit and written
 * complaint dialogs.
 */
const RED = '#FF0000';

/** The backend's answer to a change: anything but 200 is a refusal. */
async function changeMessage(status: string, message: MessageModel, text: string | null, partner: UserModel): Promise<void> {
  // The draft is shared state outside this dialog. Its id goes along only while a reply is being
  // written; otherwise null is sent.
  const replyId = ReplyDraft.isReplying ? ReplyDraft.replyId : null;
  const code = await CommonService.instance.addOrReadMessage(status, message.id, text, replyId, null, partner.type ?? '');
  // Throwing is what keeps the dialog open: the callers close it on the line after this call,
  // which a refusal never reaches. A refused edit gives "message edit refused".
  if (code !== 200) throw new Error(`message ${status.toLowerCase()} refused`);
}

/**
 * Shared by the quick and the written complaint, which differ only in the reason they pass.
 */
async function complain(message: MessageModel, partner: UserModel, reason: string): Promise<void> {
  const reply = await CommonService.instance.commonChatGroupSpam(message.id ?? 0, 'CHAT_GROUP', reason, partner.id);
  // The reply is not typed, so it is read with care: null or an answer without a status counts as
  // refused, just like any status other than 200.
  if ((reply as { status?: unknown } | null)?.status !== 200) throw new Error('complaint refused');
}

/** A complaint leaves nothing the app can read back: after a reply that did not come, its outcome stays unknown. */
async function complaintUnknown(): Promise<boolean> {
  // Throwing differs from returning false. The other dialogs return false only after they have
  // read the message back and seen that the change is not there.
  throw new Error('a complaint cannot be read back');
}

/**
 * The icon is 22 wide, and the hit slop of 8 on each side makes it easier to press. The label sits
 * on the Pressable, so the icon itself is hidden from screen readers.
 */
function CloseMark({ onPress }: { onPress: () => void }) {
  const palette = usePalette();
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={translate('close', 'Close')} style={styles.close} hitSlop={8}>
      <MaterialCommunityIcons name="close" size={22} color={palette.colorAccent} aria-hidden />
    </Pressable>
  );
}

function ButtonRow({ children }: { children: React.ReactNode }) {
  return <View style={styles.buttons}>{children}</View>;
}

/**
 * The menu sends nothing itself. It hands the same message, partner and holder on to the dialog
 * that does the work.
 */
function OptionsDialog({ close, message, partner, holder }: { close: () => void; message: MessageModel; partner: UserModel; holder: ChatHolder }) {
  const palette = usePalette();
  // The menu closes before the next dialog opens, so the two do not lie on top of each other.
  const row = (icon: 'pencil' | 'delete', color: string, label: string, testID: string, next: () => void) => (
    <Pressable onPress={() => { close(); next(); }} accessibilityRole="button" style={styles.optionRow} testID={testID}>
      <MaterialCommunityIcons name={icon} size={22} color={color} aria-hidden />
      <Text style={[styles.optionText, { color: palette.colorSecondaryText }]}>{label}</Text>
    </Pressable>
  );
  return (
    <DialogFrame onDismiss={close} style={[styles.dialog, { backgroundColor: palette.colorBackground }]} testID="message-options-dialog">
      {row('pencil', palette.colorAccent, translate('edit', 'Edit'), 'option-edit', () => openEditDialog(message, partner, holder))}
      {row('delete', RED, translate('delete', 'Delete'), 'option-delete', () => openDeleteDialog(message, partner, holder))}
    </DialogFrame>
  );
}

/**
 * A deletion can succeed in two ways: by an answer of 200, or by a read-back after a late reply
 * that finds the message gone. Both end in removed(), and any other outcome leaves the dialog
 * open.
 */
function DeleteDialog({ close, message, partner, holder }: { close: () => void; message: MessageModel; partner: UserModel; holder: ChatHolder }) {
  const palette = usePalette();
  const { busy, submit } = useSubmit();
  // The common end of both ways to succeed. It must run only once the deletion is certain, as it
  // closes the dialog, has the holder refresh the messages and reopens the room.
  const removed = () => {
    close();
    holder.dispatch({ kind: 'RefreshMessages', partner });
    reopenShownChatRoom(partner);
  };
  const remove = () =>
    submit(
      async () => {
        // Throws on a refusal, so removed() below runs only after a 200. A deletion carries no
        // text, hence the null.
        await changeMessage(ChatStatuses.deleted, message, null, partner);
        removed();
      },
      {
        name: 'delete',
        // Gone from the newest page: deleted. A message older than that page cannot be told; it stays unknown.
        reconcile: async () => {
          // The read-back has three answers: undefined when the message is older than the newest
          // page, null when it should be on that page but is gone, and the message itself when it
          // is still there.
          const now = await holder.readBackMessage(partner, message.id);
          if (now === undefined) throw new Error('the message is older than the newest page');
          if (now === null) removed();
          // True reports the late deletion as done. False means the message is still there, so the
          // dialog stays and the user can try again.
          return now === null;
        },
      },
    );
  // While a request is under way the confirming button has no handler, so a second tap cannot send
  // the deletion twice. Cancel keeps working.
  return (
    <DialogFrame onDismiss={close} style={[styles.dialog, { backgroundColor: palette.colorBackground }]} testID="delete-message-dialog">
      <Text style={[styles.question, { color: palette.colorSecondaryText }]}>{`${translate('messegadelete', 'Do you want to delete this message')} ?`}</Text>
      <ButtonRow>
        <PrimaryButton label={translate('cancel', 'Cancel')} width={100} backgroundColor={palette.colorAccentStrong} onPress={close} />
        <PrimaryButton label={translate('delete', 'Delete')} width={100} backgroundColor={RED} onPress={busy ? undefined : remove} testID="confirm-delete" />
      </ButtonRow>
    </DialogFrame>
  );
}

/**
 * The new text lives in this component's state, so it survives a refused or unconfirmed request
 * for as long as the dialog stays open. Content of null starts as an empty field.
 */
function EditDialog({ close, message, partner, holder }: { close: () => void; message: MessageModel; partner: UserModel; holder: ChatHolder }) {
  const palette = usePalette();
  const [text, setText] = useState(message.content ?? '');
  const { busy, submit } = useSubmit();
  // Run after a 200 or after a read-back that found the new text, never after a refusal.
  const edited = () => {
    holder.dispatch({ kind: 'RefreshMessages', partner });
    close();
  };
  // Both functions use the text as it was when send was pressed. Typing on during the request
  // changes neither what is sent nor what the read-back looks for.
  const send = () =>
    submit(
      async () => {
        await changeMessage(ChatStatuses.edit, message, text, partner);
        edited();
      },
      {
        name: 'edit',
        // The message as the backend has it now: the new text is there, or the field keeps it for another try.
        reconcile: async () => {
          const now = await holder.readBackMessage(partner, message.id);
          // Null is no success here, unlike in the delete dialog: a message that is gone cannot
          // show whether the edit was applied, so null and undefined both leave the outcome
          // unknown.
          if (!now) throw new Error('the message is not on the newest page');
          // The comparison is exact. If "Corrected text" was sent and the backend now has
          // "Corrected text", the edit went through and the dialog closes; if it still has the old
          // words, this is false and the field stays.
          const there = now.content === text;
          if (there) edited();
          return there;
        },
      },
    );
  return (
    <DialogFrame onDismiss={close} style={[styles.dialog, { backgroundColor: palette.colorBackground }]} testID="edit-message-dialog">
      <TextInput
        mode="flat"
        value={text}
        onChangeText={setText}
        autoFocus
        multiline
        accessibilityLabel={translate('edit', 'Edit')}
        style={{ backgroundColor: palette.colorSurface, fontSize: 14 }}
        textColor={palette.colorSecondaryText}
        testID="edit-message-field"
      />
      <ButtonRow>
        <PrimaryButton label={translate('cancel', 'Cancel')} width={100} backgroundColor={RED} onPress={close} />
        <PrimaryButton label={translate('send', 'Send')} width={100} backgroundColor={palette.colorAccentStrong} onPress={busy ? undefined : send} testID="edit-send" />
      </ButtonRow>
    </DialogFrame>
  );
}

/**
 * Shown after either kind of complaint has been accepted. It only informs, so Ok and dismissing do
 * the same thing.
 */
function Notice({ close, text, testID }: { close: () => void; text: string; testID: string }) {
  const palette = usePalette();
  return (
    <DialogFrame onDismiss={close} style={[styles.dialog, { backgroundColor: palette.colorBackground }]} testID={testID}>
      <Text style={[styles.question, { color: palette.colorSecondaryText, marginTop: 30 }]}>{text}</Text>
      <ButtonRow>
        <PrimaryButton label="Ok" width={80} backgroundColor={palette.colorAccentStrong} onPress={close} />
      </ButtonRow>
    </DialogFrame>
  );
}

/**
 * Offers two ways to complain: the first row sends at once with a fixed reason, the second opens a
 * dialog where the user writes one.
 */
function ReportDialog({ close, message, partner }: { close: () => void; message: MessageModel; partner: UserModel }) {
  const palette = usePalette();
  const { submit } = useSubmit();
  const quick = () =>
    submit(
      async () => {
        // The reason is a fixed sentence for the backend and does not follow the language of the
        // app. A refusal throws here, so the dialog stays open and no notice is planned.
        await complain(message, partner, 'Doctor tomonidan Shikoyat yuborildi');
        close();
        // The timer does not depend on this dialog, which is already closed when it fires a second
        // later. The notice gets its own closing function, c, because close belongs to the report
        // dialog.
        setTimeout(() => showDialog(({ close: c }) => <Notice close={c} text={translate('sendSpamMessageForRavo', 'You have filed a complaint')} testID="complaint-filed" />), 1000);
      },
      { name: 'complaint', reconcile: complaintUnknown },
    );
  // Nothing is sent yet. The report dialog closes first, and the writing dialog follows 20 ms
  // later.
  const written = () => {
    close();
    setTimeout(() => showDialog(({ close: c }) => <AdminComplaintDialog close={c} message={message} partner={partner} />), 20);
  };
  return (
    <DialogFrame onDismiss={close} style={[styles.dialog, { backgroundColor: palette.colorBackground }]} testID="report-message-dialog">
      <CloseMark onPress={close} />
      <Pressable onPress={quick} accessibilityRole="button" style={styles.optionRow}>
        <MaterialCommunityIcons name="shield-alert-outline" size={22} color="#F7CB44" aria-hidden />
        <Text style={[styles.reportText, { color: palette.colorSecondaryText }]}>{translate('sendSpamForRavo', 'Sending to the correct Ravo')}</Text>
      </Pressable>
      <Pressable onPress={written} accessibilityRole="button" style={styles.optionRow}>
        <MaterialCommunityIcons name="alert-octagon-outline" size={22} color={RED} aria-hidden />
        <Text style={[styles.reportText, { color: palette.colorSecondaryText }]}>{translate('sendSpamForAdmin', 'Complain to the administrator')}</Text>
      </Pressable>
    </DialogFrame>
  );
}

/**
 * Lets the user word the complaint. The text is kept here, so it is still in the field after a
 * refused request.
 */
function AdminComplaintDialog({ close, message, partner }: { close: () => void; message: MessageModel; partner: UserModel }) {
  const palette = usePalette();
  const [text, setText] = useState('');
  const [error, setError] = useState(false);
  const { busy, submit } = useSubmit();
  const hint = translate('enter_your_complaint', 'Enter your complaint');
  const send = () => {
    // An empty field stops here: it is marked as an error, the hint appears below it, and no
    // request is made.
    if (text === '') {
      setError(true);
      return;
    }
    // The press handler does not wait for the result; success and failure are both dealt with
    // inside submit.
    void submit(
      async () => {
        await complain(message, partner, text);
        close();
        setTimeout(() => showDialog(({ close: c }) => <Notice close={c} text={translate('sendSpamMessageForAdmin', 'Notify admin about this post')} testID="admin-notified" />), 1000);
      },
      { name: 'complaint', reconcile: complaintUnknown },
    );
  };
  // The same hint serves as placeholder, accessibility label and error text, so the field's
  // wording changes in one place.
  return (
    <DialogFrame onDismiss={close} style={[styles.dialog, { backgroundColor: palette.colorBackground }]} testID="admin-complaint-dialog">
      <CloseMark onPress={close} />
      <Text style={[styles.title, { color: palette.colorSecondaryText }]}>{translate('sendSpamForAdmin', 'Complain to the administrator')}</Text>
      <TextInput value={text} onChangeText={setText} placeholder={hint} accessibilityLabel={hint} error={error} />
      <HelperText type="error" visible={error}>{hint}</HelperText>
      <ButtonRow>
        <PrimaryButton label={translate('cancel', 'Cancel')} width={100} backgroundColor={RED} onPress={close} />
        <PrimaryButton label={translate('send', 'Send')} width={100} backgroundColor={palette.colorAccentStrong} onPress={busy ? undefined : send} />
      </ButtonRow>
    </DialogFrame>
  );
}

/**
 * The openers pass everything the dialog needs as props, since showDialog takes only a function
 * that draws it.
 */
export function openMessageOptions(message: MessageModel, partner: UserModel, holder: ChatHolder) {
  showDialog(({ close }) => <OptionsDialog close={close} message={message} partner={partner} holder={holder} />);
}

/**
 * Exported, so it can be opened directly as well as from the options menu.
 */
export function openDeleteDialog(message: MessageModel, partner: UserModel, holder: ChatHolder) {
  showDialog(({ close }) => <DeleteDialog close={close} message={message} partner={partner} holder={holder} />);
}

/**
 * Not exported: an edit is reached only through the options menu.
 */
function openEditDialog(message: MessageModel, partner: UserModel, holder: ChatHolder) {
  showDialog(({ close }) => <EditDialog close={close} message={message} partner={partner} holder={holder} />);
}

/**
 * Takes no holder, because a complaint changes nothing in the message list and needs no refresh.
 */
export function openReportDialog(message: MessageModel, partner: UserModel) {
  showDialog(({ close }) => <ReportDialog close={close} message={message} partner={partner} />);
}

/**
 * flexShrink lets a long report label wrap beside its icon instead of running out of the dialog.
 */
const styles = StyleSheet.create({
  dialog: { marginHorizontal: 30, borderRadius: 16, padding: 16 },
  close: { alignSelf: 'flex-end' },
  optionRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 8 },
  optionText: { fontSize: 14, fontWeight: '500' },
  reportText: { fontSize: 16, fontWeight: '600', flexShrink: 1 },
  question: { fontSize: 14, fontWeight: '500' },
  title: { fontSize: 14, fontWeight: '500', textAlign: 'center', marginBottom: 20 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 10, marginTop: 15 },
});
