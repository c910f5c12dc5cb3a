/*
 * Checks what the doctor page shows for given profile, wallet card and review values, with the
 * stress on missing data: which fallback text, box or menu appears when a field is null. The
 * functions under test only read their arguments, so each case builds just the fields it needs on
 * top of an empty model.
 */
import { emptyCardModel } from '../../domain';
import { emptyDoctorProfileModel } from '../../domain/doctorProfile';
import {
  experienceText,
  feeLine,
  feedbackPreview,
  genderKey,
  languagesText,
  lowBalanceBanner,
  nameText,
  photoBoxOf,
  reviewDateText,
  reviewMenuOf,
  showsLeaderBadge,
  specialitiesText,
} from './profile';

/**
 * The given values are spread last, so they override the empty model's defaults.
 */
const card = (values: Partial<ReturnType<typeof emptyCardModel>>) => ({ ...emptyCardModel(), ...values });
const profile = (values: Partial<ReturnType<typeof emptyDoctorProfileModel>>) => ({ ...emptyDoctorProfileModel(), ...values });

describe('header texts', () => {
  test('an empty profile shows "--" for the name and the fee, and "female"', () => {
    const p = emptyDoctorProfileModel();
    expect(nameText(p)).toBe('--');
    expect(nameText(null)).toBe('--');
    expect(feeLine(p.fee, 'min', 'sum')).toBe('1 min - -- sum');
    expect(genderKey(p.gender)).toBe('female');
  });

  test.each([
    ['1', 'male'],
    ['0', 'female'],
    ['', 'female'],
    [null, 'female'],
  ] as const)('gender %p shows as %s', (gender, key) => {
    expect(genderKey(gender)).toBe(key);
  });

  test('the fee is grouped in the Uzbek way', () => {
    // The thousands are parted by a no-break space, so an ordinary space in the expected text
    // would fail.
    expect(feeLine(15000, 'daq', "so'm")).toBe("1 daq - 15\u00A0000 so'm");
  });

  test.each([
    [4.6, 'Years Exp: 5 '],
    [12, 'Years Exp: 12 '],
    [null, ':'],
  ])('experience %p reads %p', (experience, text) => {
    // Years are rounded to the nearest whole number, 4.6 to 5, and the text with a number keeps
    // its trailing space.
    expect(experienceText(experience, 'Years Exp')).toBe(text);
  });

  test('specialities and languages', () => {
    // The 7 checks that an entry that is not text is left out of the joined names.
    expect(specialitiesText(['Therapist', 7, 'Cardiologist'])).toBe('Therapist, Cardiologist');
    expect(specialitiesText(null)).toBe('');
    expect(languagesText(['uz', 'ru'])).toBe('uz | ru');
    expect(languagesText([])).toBe('');
  });
});

describe('photo box and leader badge', () => {
  test.each([
    [null, null, 'placeholder'],
    [null, 'https://v.example/a.mp4', 'placeholder'],
    ['https://p.example/a.png', null, 'photo'],
    ['https://p.example/a.png', 'https://v.example/a.mp4', 'video'],
  ])('photo %p, video %p: %s', (profileImageUrl, profileVideoUrl, box) => {
    // The photo is tested first, so a video without a photo still gives the placeholder.
    expect(photoBoxOf({ profileImageUrl, profileVideoUrl })).toBe(box);
  });

  test('a leader without a photo shows no badge', () => {
    expect(showsLeaderBadge(profile({ isLeader: true, profileImageUrl: null }))).toBe(false);
    expect(showsLeaderBadge(profile({ isLeader: true, profileImageUrl: 'https://p.example/a.png' }))).toBe(true);
  });
});

describe('low-balance banner', () => {
  const wallet = (balance: number | null) => card({ cardType: 'RAVOBONUSCARD', balance });
  test.each([
    ['a wallet of 19 999.99', wallet(19999.99), false, 'banner'],
    ['a wallet of 20 000', wallet(20000), false, 'hidden'],
    ['a short wallet the user closed', wallet(100), true, 'hidden'],
    ['a bank card', card({ cardType: 'UZCARD', balance: 10 }), false, 'hidden'],
    ['a card without balance', wallet(null), false, 'gap'],
    ['no card', null, false, 'gap'],
  ] as const)('%s: %s', (_what, card, closed, shown) => {
    // A missing card or balance is settled first and gives the gap, whatever the card type. After
    // that the banner needs all three: a wallet card, a balance strictly below 20000 and a banner
    // not yet closed, so exactly 20000 hides it.
    expect(lowBalanceBanner(card, closed)).toBe(shown);
  });
});

describe('reviews', () => {
  const review = (id: number, creatorId: number | null, createdDate: string | null = null) => ({
    id,
    creatorId,
    patient_name: null,
    feedback_text: null,
    rating: 5,
    createdDate,
  });

  test('the preview holds the first three', () => {
    const all = [1, 2, 3, 4].map((id) => review(id, 1));
    expect(feedbackPreview(all).map((r) => r.id)).toEqual([1, 2, 3]);
    expect(feedbackPreview(all.slice(0, 2))).toHaveLength(2);
  });

  test.each([
    [101, 101, 'own'],
    [102, 101, 'spam'],
    [null, 101, 'spam'],
    [101, null, 'spam'],
  ] as const)('creator %p seen by %p: %s', (creator, me, menu) => {
    // A null user id is ruled out before the ids are compared, so two missing ids would not count
    // as the user's own review.
    expect(reviewMenuOf({ creatorId: creator }, me)).toBe(menu);
  });

  test('the date is the calendar day written in the text', () => {
    // 23:30 UTC is already 15 March in a zone such as Tashkent, five hours ahead; the expected 14
    // shows that the day is not converted to local time.
    expect(reviewDateText(review(1, 1, '2021-03-14T23:30:00Z'))).toBe('14.03.2021');
    expect(reviewDateText(review(1, 1, null))).toBe('');
  });
});
