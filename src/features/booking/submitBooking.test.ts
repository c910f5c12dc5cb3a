/*
 * Checks that refusal texts in English, Russian and Uzbek are told apart by whether they speak of
 * paying, which decides whether offering a card makes sense.
 */
import { refusalIsAboutPaying } from './submitBooking';

// "To'lov" matches because the pattern's dot takes whatever sign stands for the apostrophe.
test.each([
  ['Not enough money on the card', true],
  ['Insufficient funds', true],
  ['Card not found', true],
  ['Payment failed', true],
  ['Недостаточно средств на карте', true],
  ['Ошибка оплаты', true],
  ["Kartada mablag' yetarli emas", true],
  ["To'lov amalga oshmadi", true],
  ['This time slot is already booked', false],
  ['The doctor is not available at this time', false],
  ['This time has already passed', false],
  ['Консультация бесплатная, время занято', false],
  ['Something went wrong. Please try again', false],
])('%p is about paying: %p', (text, paying) => expect(refusalIsAboutPaying(text)).toBe(paying));
