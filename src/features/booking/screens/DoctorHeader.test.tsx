/*
 * Renders DoctorHeader for three doctors without a usable photo and checks the picture that takes
 * its place, including a server-relative address, which must count as no photo.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';
import { FALLBACK_PICTURES } from '../../../ui/RemoteImage';
import { renderWithPaper } from '../../../ui/testing';
import { DoctorHeader, type HeaderDoctor } from './DoctorHeader';

/**
 * The base doctor; each case spreads its own gender, and in one case a photo, over it.
 */
const colleague: HeaderDoctor = {
  fullName: 'Malika Yusupova',
  speciality: ['CARDIOLOGIST'],
  profileImageUrl: null,
  isOnline: false,
  rating: null,
  experience: 7,
  fee: 5000,
};

test.each([
  ['no photo, a woman', { gender: '0' }, 'defaultfemale'],
  ['a server-relative photo, a man', { gender: '1', profileImageUrl: '/files/d.png' }, 'defaultmale'],
  ['no photo, no gender', { gender: null }, 'user_image'],
] as const)('%s: the default picture of the gender', (_, changes, picture) => {
  renderWithPaper(<DoctorHeader doctor={{ ...colleague, ...changes }} />);
  expect(screen.getByTestId('doctor-header-photo').props.source).toEqual([FALLBACK_PICTURES[picture]]);
});
