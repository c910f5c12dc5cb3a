/*
 * Checks how a frame's text becomes a presence change and how that change is applied to a list. A
 * numeric id is required, while any action but `ONLINE`, even a missing one, means offline.
 */
import { userModel } from '../../domain';
import { applyPresence, readPresenceFrame } from './presence';

describe('presence frames', () => {
  test.each([
    ['{"doctorId":201,"action":"ONLINE"}', { doctorId: 201, online: true }],
    ['{"doctorId":201,"action":"OFFLINE"}', { doctorId: 201, online: false }],
    ['{"doctorId":201,"action":"BUSY"}', { doctorId: 201, online: false }],
    ['{"doctorId":201}', { doctorId: 201, online: false }],
    ['{"doctorId":"201","action":"ONLINE"}', null],
    ['{"action":"ONLINE"}', null],
    ['{"doctorId":null,"action":"ONLINE"}', null],
    ['[201]', null],
    ['null', null],
    ['not json', null],
  ])('%s', (body, expected) => {
    expect(readPresenceFrame(body)).toEqual(expected);
  });

  test('every entry of the announced doctor flips; others and an unknown doctor leave the list as it was', () => {
    const list = [userModel({ id: 1, isOnline: false }), userModel({ id: 2, isOnline: true }), userModel({ id: 1, isOnline: false })];
    const after = applyPresence(list, { doctorId: 1, online: true });
    expect(after.map((d) => d.isOnline)).toEqual([true, true, true]);
    // Untouched doctors keep their object identity.
    expect(after[1]).toBe(list[1]);
    expect(list[0].isOnline).toBe(false);
    // With no match the very same array must come back, because the presence hook compares
    // references to skip a redraw.
    expect(applyPresence(list, { doctorId: 9, online: true })).toBe(list);
  });
});
