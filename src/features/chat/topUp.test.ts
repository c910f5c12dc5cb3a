/*
 * Checks that the offer needs a received message reading exactly "#fill", sent by id 5882 or by an
 * admin; a trailing space prevents it.
 */
import { showsTopUpOffer } from './topUp';

test.each([
  ['#fill', 5882, null, true, true],
  ['#fill', 77, 'ROLE_ADMIN', true, true],
  ['#fill', 201, 'ROLE_DOCTOR', true, false],
  ['#fill', 5882, null, false, false],
  ['#fill ', 5882, null, true, false],
  ['fill', 5882, null, true, false],
])('%p from %p (%p), received %p, offers a top-up: %p', (content, fromUserId, role, received, shown) => {
  expect(showsTopUpOffer({ content, fromUserId, role }, received)).toBe(shown);
});
