/*
 * Drives the invite page through its buttons and reads the result from a fake SMS platform that
 * records what was composed. The contacts are loaded into the shared cache before the page is
 * rendered, because the page copies that cache once when it mounts. The tests then press
 * checkboxes and Send and compare the recipients, whose order matters.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { FakeContacts, setContactsPlatform } from '../../../platform/contacts';
import { FakeDynamicLinksPlatform, setDynamicLinksPlatform } from '../../../platform/dynamicLinks';
import { FakeSms, setSmsPlatform } from '../../../platform/sms';
import { Utils } from '../../../session/Utils';
import { renderRoutes } from '../../auth/registrationTesting';
import { loadContacts, resetContactsCache } from '../../../ui/chrome/contacts';
import { InviteContactsPage } from './InviteContactsPage';

/**
 * The fake link platform is given no short link here, so the text ends with the long address,
 * built from the user id 101 saved in the setup.
 */
const MESSAGE = 'Ravoni yuklab oling va Shifokorlar bilan online maslahatlashing! https://ravo.uz/patient-info/101';
let sms: FakeSms;

beforeEach(async () => {
  await Utils.clearPreferences();
  await Utils.saveUserId(101);
  sms = new FakeSms();
  setSmsPlatform(sms);
  setDynamicLinksPlatform(new FakeDynamicLinksPlatform());
  // The fake has to be installed and the cache emptied before loadContacts runs, or the page would
  // open on contacts from an earlier test.
  setContactsPlatform(new FakeContacts());
  resetContactsCache();
  await loadContacts();
});

async function open() {
  renderRoutes('InviteContactsPage', { InviteContactsPage: () => <InviteContactsPage /> });
  await screen.findByTestId('contact-c1');
  // The page asks for the SMS permission in its mount effect, so one request shows that the effect
  // has run.
  await waitFor(() => expect(sms.permissionRequests).toBe(1));
}

async function send() {
  // The link is built after the page opens; Send waits for nothing else.
  await waitFor(async () => {
    // Pressed again on each retry until the composed text carries the link. Earlier presses may
    // have composed a text without it, so only the last entry is looked at.
    fireEvent.press(screen.getByTestId('invite-send'));
    expect(sms.composed.at(-1)?.message).toBe(MESSAGE);
  });
  return sms.composed.at(-1)!.recipients;
}

test('lists every contact with its numbers, all checked, and invites each by its first number', async () => {
  await open();
  expect(screen.getByTestId('contact-c1')).toHaveTextContent(/^Malika Yusupova\+998 90 555 01 01, \+998 71 200 01 01/);
  expect(screen.getByTestId('contact-c4')).toHaveTextContent(/^Old landline/);
  // Four contacts give three recipients: c4 is listed and checked but has no number. From c1 only
  // the first of its two numbers is used.
  expect(await send()).toEqual(['+998 90 555 01 01', '+998 93 555 02 02', '+998 97 555 03 03']);
});

test('an unchecked contact is left out; checked again, it comes last', async () => {
  await open();
  fireEvent.press(screen.getByTestId('contact-c1-check'));
  expect(await send()).toEqual(['+998 93 555 02 02', '+998 97 555 03 03']);
  fireEvent.press(screen.getByTestId('contact-c1-check'));
  expect(await send()).toEqual(['+998 93 555 02 02', '+998 97 555 03 03', '+998 90 555 01 01']);
});

test('with every contact unchecked the composer opens with nobody', async () => {
  await open();
  // c4 is pressed as well; having no number, it changes its checkbox but not the recipients.
  for (const id of ['c1', 'c2', 'c3', 'c4']) fireEvent.press(screen.getByTestId(`contact-${id}-check`));
  expect(await send()).toEqual([]);
});

test('a composer that fails leaves the page as it was', async () => {
  await open();
  sms.failure = new Error('no messaging app');
  fireEvent.press(screen.getByTestId('invite-send'));
  await waitFor(() => expect(screen.getByTestId('invite-send')).toBeTruthy());
  // The fake records nothing when it fails, and the error does not escape from the press handler.
  expect(sms.composed).toEqual([]);
});
