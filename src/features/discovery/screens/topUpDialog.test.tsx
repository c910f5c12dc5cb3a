import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { DialogHost, dialogStack } from '../../../ui';
import { renderWithPaper } from '../../../ui/testing';
import { setTopUpForm, showTopUpDialog, type TopUpFormProps } from './topUpDialog';

afterEach(() => act(() => dialogStack.closeAll()));

test('the dialog holds the wallet form, started from the main page without a doctor', async () => {
  const seen: TopUpFormProps[] = [];
  const undo = setTopUpForm((props) => {
    seen.push(props);
    return <Text testID="form">form</Text>;
  });
  renderWithPaper(<DialogHost />);
  act(() => void showTopUpDialog({ scroll: true }));
  await screen.findByTestId('form');
  expect(seen[0]).toMatchObject({ source: 'MAINPAGE', doctorId: null });
  act(() => seen[0].onClose());
  expect(dialogStack.open).toHaveLength(0);
  undo();
});

test("with the wallet's routes loaded the dialog shows the wallet's top-up form", async () => {
  await import('../../wallet/routes');
  renderWithPaper(<DialogHost />);
  act(() => void showTopUpDialog({ fixedScale: true }));
  await screen.findByTestId('top-up-screen');
});
