/*
 * Covers the two rules of the complaint sheet: how a tap changes the chosen illness, and which
 * chat message the choice and the written text become. Both functions are pure, so each case
 * passes in the current choice and inspects what comes back.
 */
import type { SpecialityModel } from '../../domain/search';
import { complaintMessage, toggleIllness } from './complaint';

const illness = (value: string | null, label = `label ${value}`): SpecialityModel => ({ value, label, image: null, doctorSpeciality: 'Therapist' });
/**
 * The id is set although no reply is under way, so the expected `"replyId":null` below shows that
 * isReplying decides, not the id.
 */
const noReply = { isReplying: false, replyId: 7 };

describe('choosing an illness', () => {
  // Illnesses are matched by value, so a different label still counts as the same one and clears
  // the choice. An illness without a value equals "none chosen" (null against null), but differs
  // from 'flu' and replaces it.
  test.each([
    ['nothing chosen: the tapped one', null, illness('flu'), 'flu'],
    ['the chosen one again: nothing', illness('flu'), illness('flu', 'other label'), null],
    ['another one: it replaces the first', illness('flu'), illness('cough'), 'cough'],
    ['one without a value while none is chosen: nothing', null, illness(null), null],
    ['one without a value while one is chosen: it', illness('flu'), illness(null), null],
  ])('%s', (_, selected, tapped, expected) => {
    const chosen = toggleIllness(selected, tapped);
    expect(chosen?.value ?? null).toBe(expected);
    // The tapped object itself is returned, not a copy.
    if (expected !== null) expect(chosen).toBe(tapped);
  });
});

describe('the complaint message', () => {
  test('carries the label, a colon and the text to the support account, keys in order', () => {
    const message = complaintMessage(illness('flu', 'Flu'), 'fever since Monday', noReply);
    // Comparing the JSON text fixes the order of the keys, which toEqual would ignore.
    expect(JSON.stringify(message)).toBe('{"replyId":null,"message":"Flu:fever since Monday","toUserId":5882,"chatStatus":"SENT","page":1,"size":20}');
  });

  test.each(['', '    ', ' \n '])('with nothing but blanks written (%p) there is nothing to send, illness or not', (text) => {
    expect(complaintMessage(null, text, noReply)).toBeNull();
    expect(complaintMessage(illness('flu', 'Flu'), text, noReply)).toBeNull();
  });

  test('with nothing chosen it begins with a lone colon', () => {
    expect(complaintMessage(null, 'tired', noReply)?.message).toBe(':tired');
  });

  test('while a chat message is chosen for a reply, it carries its id', () => {
    expect(complaintMessage(null, 'x', { isReplying: true, replyId: 42 })?.replyId).toBe(42);
  });
});
