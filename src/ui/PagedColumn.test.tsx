import React from 'react';
import { screen } from '@testing-library/react-native';
import { PagedColumn } from './PagedColumn';
import { renderWithPaper } from './testing';

test('the first page loading is a spinner that assistive technology names', () => {
  const pages = { entries: [], loading: true, endReached: false, failure: null, loadMore: () => undefined, retry: () => undefined };
  renderWithPaper(
    <PagedColumn pages={pages} testID="upcoming-list" emptyText="No Appointments available">
      {null}
    </PagedColumn>,
  );
  expect(screen.getByTestId('upcoming-list-loading')).toHaveAccessibleName('Loading');
});
