/*
 * Checks the recipient arithmetic of an invitation and, around it, the personal link and the
 * contacts cache that the invite page draws on. The recipient tests work on plain arrays and need
 * no platform. The link and contacts tests install a fake platform first and then call the real
 * functions against it. The contacts cache outlives a single test, so it is emptied before each
 * one.
 */
import { FakeContacts, setContactsPlatform, type PhoneContact } from '../../platform/contacts';
import { FakeDynamicLinksPlatform, setDynamicLinksPlatform } from '../../platform/dynamicLinks';
import { cachedContacts, loadContacts, personalLink, resetContactsCache } from '../../ui/chrome/contacts';
import { initialRecipients, invitationMessage, phonesText, toggledRecipients } from './invite';

/**
 * Builds a contact whose name equals its id. Called without numbers it gets an empty phones array,
 * the case in which there is nobody to send to.
 */
const contact = (id: string, ...numbers: string[]): PhoneContact => ({ id, name: id, phones: numbers.map((number) => ({ number, label: '' })) });
const two = contact('two', '+1', '+2');
const none = contact('none');
const one = contact('one', '+3');

beforeEach(() => resetContactsCache());

describe('recipients', () => {
  test('a contact with two numbers lists both and sends to its first; one without numbers sends nowhere', () => {
    expect(phonesText(two)).toBe('+1, +2');
    expect(initialRecipients([two, none, one])).toEqual(['+1', '+3']);
  });

  test('unchecking and checking again keeps the number once, at the end', () => {
    const start = initialRecipients([two, one]);
    // The start is ['+1', '+3']; unchecking looks for the first number of the contact, '+1', and
    // leaves ['+3']. Checking again appends, so the original order does not come back.
    const unchecked = toggledRecipients(start, two, false);
    expect(unchecked).toEqual(['+3']);
    expect(toggledRecipients(unchecked, two, true)).toEqual(['+3', '+1']);
  });

  test('unchecking removes one occurrence only; a contact without numbers changes nothing', () => {
    // '+1' is found at index 0 and only that entry is cut out; the later '+1' stays, as it would
    // for another contact sharing the number.
    expect(toggledRecipients(['+1', '+3', '+1'], two, false)).toEqual(['+3', '+1']);
    expect(toggledRecipients(['+3'], none, true)).toEqual(['+3']);
  });
});

describe('the invitation text', () => {
  test('ends with one blank and the link', () => {
    expect(invitationMessage('https://l.example/x')).toBe('Ravoni yuklab oling va Shifokorlar bilan online maslahatlashing! https://l.example/x');
  });

  test('the personal link is the short link, or the long address when none can be had', async () => {
    const links = new FakeDynamicLinksPlatform();
    links.shortLinkFor = () => 'https://ravo.page.link/abc';
    setDynamicLinksPlatform(links);
    await expect(personalLink(101)).resolves.toBe('https://ravo.page.link/abc');
    expect(links.requests[0].link).toBe('https://ravo.uz/patient-info/101');
    // The failure applies to the next link only, and personalLink answers it with the long address
    // instead of rejecting.
    links.failNextBuild = new Error('offline');
    await expect(personalLink(101)).resolves.toBe('https://ravo.uz/patient-info/101');
    await expect(personalLink(null)).resolves.toBeNull();
  });
});

describe('reading the contacts', () => {
  test('a failed read keeps the contacts read before; a refused permission still lets the page open', async () => {
    const phone = new FakeContacts();
    setContactsPlatform(phone);
    await expect(loadContacts()).resolves.toBe(true);
    expect(cachedContacts()).toHaveLength(4);
    // From here the permission is refused: loadContacts still resolves to true, and the four
    // contacts of the first read remain in the cache.
    phone.granted = false;
    await expect(loadContacts()).resolves.toBe(true);
    expect(cachedContacts()).toHaveLength(4);
    expect(phone.permissionRequests).toBe(2);
  });

  test('a read that starts while another runs fails and reads nothing', async () => {
    setContactsPlatform(new FakeContacts());
    // Deliberately not awaited, so the second call below starts while this read is still running.
    // The second resolves to false without disturbing the first.
    const first = loadContacts();
    await expect(loadContacts()).resolves.toBe(false);
    await expect(first).resolves.toBe(true);
  });
});
