// The phone's contacts, all checked at first; Send opens the SMS composer with the invitation and the
// checked contacts' first numbers.
import React, { useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';
import { translate, useTextsVersion } from '../../../l10n';
import { pop } from '../../../navigation/navigation';
import type { PhoneContact } from '../../../platform/contacts';
import { smsPlatform } from '../../../platform/sms';
import { Utils } from '../../../session/Utils';
import { AppBarBack, AppCheckbox, BusyButton, usePalette } from '../../../ui';
import { cachedContacts, personalLink } from '../../../ui/chrome/contacts';
import { initialRecipients, invitationMessage, phonesText, toggledRecipients } from '../invite';

/**
 * The full height of a list row: a card of 72 - 8 = 64 plus its vertical margins of 4 above and 4
 * below. The list computes offsets from it without measuring, so the row at index 3 is expected at
 * 216. Change the row's height or margins together with this number, or scrolling will land in the
 * wrong place and rows may show blank.
 */
const ROW_HEIGHT = 72;

export function InviteContactsPage() {
  const palette = usePalette();
  useTextsVersion();
  // A copy taken once at mount. The page does not read the contacts itself, so they must be in the
  // cache before it opens, and a later change of the cache does not alter the list under the
  // user's finger.
  const [contacts] = useState(() => [...cachedContacts()]);
  // Every contact starts checked each time the page opens.
  const [recipients, setRecipients] = useState(() => initialRecipients(contacts));
  // Kept by contact id beside the recipients, which hold bare numbers. A checkbox could not be
  // worked out from the numbers alone: two contacts may share one, and a contact without numbers
  // still has a box that can be unchecked.
  const [unchecked, setUnchecked] = useState<ReadonlySet<string>>(new Set());
  // Null until the link has been built, and it stays null when there is no user id or the build
  // fails. The invitation then consists of its fixed text alone.
  const [link, setLink] = useState<string | null>(null);
  const [sending, setSending] = useState(false);

  useEffect(() => {
    let live = true;
    // Asked as the page opens, so that the question does not interrupt Send. A rejection is
    // swallowed: it neither closes the page nor disables the button.
    smsPlatform()
      .requestPermissions()
      .catch(() => undefined);
    // Runs independently of the permission request, so a slow answer to one does not hold up the
    // other.
    Utils.getUserId()
      .then(personalLink)
      .then(
        (l) => live && setLink(l),
        () => undefined,
      );
    // A link that arrives after the page has closed is dropped by this flag instead of being set
    // on an unmounted component.
    return () => {
      live = false;
    };
  }, []);

  const toggle = (contact: PhoneContact, checked: boolean) => {
    // Both updates work from the previous state, so quick toggles in a row build on each other
    // rather than on the values of an old render.
    setRecipients((r) => toggledRecipients(r, contact, checked));
    setUnchecked((s) => {
      // React compares state by reference, so the set is copied before the change; altering the
      // old one in place would not redraw the checkbox.
      const next = new Set(s);
      if (checked) next.delete(contact.id);
      else next.add(contact.id);
      return next;
    });
  };

  // The composer's answer is the phone's business: it says what happened on its own screen.
  const send = async () => {
    // Makes the button not ready until the composer settles, which keeps a second press from
    // opening another composer.
    setSending(true);
    try {
      // Uses the link and recipients of the render in which Send was pressed. The recipients may
      // be empty; the composer is opened all the same.
      await smsPlatform().compose(invitationMessage(link), recipients);
    } catch {
      // kept without a message
    } finally {
      // In finally, so the button becomes ready again after a failure too.
      setSending(false);
    }
  };

  return (
    <View testID="invite-contacts-page" style={[styles.page, { backgroundColor: palette.colorBackground }]}>
      <Appbar.Header style={{ backgroundColor: palette.colorBackground }} statusBarHeight={0}>
        <AppBarBack onPress={() => pop()} color={palette.colorSecondaryText} />
        <Appbar.Content title="Kontaktlaringiz ro`yxati" titleStyle={{ color: palette.colorSecondaryText }} />
      </Appbar.Header>
      <FlatList
        testID="invite-contacts"
        data={contacts}
        keyExtractor={(c) => c.id}
        persistentScrollbar
        getItemLayout={(_data, index) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index })}
        ListEmptyComponent={
          <Text testID="invite-contacts-empty" style={[styles.empty, { color: palette.colorSecondaryText }]}>
            {translate('noRecordFound', 'No record found')}
          </Text>
        }
        renderItem={({ item }) => (
          <View testID={`contact-${item.id}`} style={[styles.row, { backgroundColor: palette.colorSurface }]}>
            <View style={styles.texts}>
              <Text numberOfLines={1} style={{ color: palette.colorText }}>
                {item.name}
              </Text>
              <Text numberOfLines={1} style={{ color: palette.colorSecondaryText }}>
                {phonesText(item)}
              </Text>
            </View>
            <AppCheckbox
              testID={`contact-${item.id}-check`}
              value={!unchecked.has(item.id)}
              onValueChange={(checked) => toggle(item, checked)}
              accessibilityLabel={item.name || phonesText(item)}
            />
          </View>
        )}
      />
      <View style={styles.bottom}>
        <BusyButton testID="invite-send" label={translate('send', 'Send')} ready={!sending} onPress={() => void send()} style={styles.send} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  row: {
    height: ROW_HEIGHT - 8,
    marginHorizontal: 12,
    marginVertical: 4,
    borderRadius: 8,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    elevation: 1,
    shadowColor: '#000000',
    shadowOpacity: 0.1,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  texts: { flex: 1, marginRight: 12 },
  empty: { textAlign: 'center', marginTop: 40 },
  bottom: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 20 },
  send: { height: 40 },
});
