import React from 'react';
import { screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { LONG_LIST_WINDOW, PagedColumn, PagedList } from './PagedColumn';
import { layOutList, mountedRows } from './listWindowTesting';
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

describe('the long list', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // 1,000 rows of 100 in a box of 800: three screens are 24 rows; a batch may come on top, and the first
  // rows stay mounted (the list keeps them for a jump back to the top).
  const atMost = 24 + LONG_LIST_WINDOW.maxToRenderPerBatch + LONG_LIST_WINDOW.initialNumToRender;
  test.each([0, 50_000])('keeps about three screens of its 1,000 rows mounted, scrolled to %i', (offset) => {
    const rows = Array.from({ length: 1000 }, (_, i) => i);
    const pages = { entries: rows, loading: false, endReached: true, failure: null, loadMore: () => undefined, retry: () => undefined };
    renderWithPaper(
      <PagedList pages={pages} testID="doctor-list" emptyText="" keyExtractor={(i) => String(i)} renderItem={(i) => <Text testID={`row-${i}`}>{i}</Text>} />,
    );
    const list = screen.getByTestId('doctor-list');
    layOutList(list, { height: 800, row: 100, offset });
    expect(mountedRows(list)).toBeGreaterThanOrEqual(8);
    expect(mountedRows(list)).toBeLessThanOrEqual(atMost);
    // The rows on screen are among them.
    expect(screen.getByTestId(`row-${offset / 100 + 4}`)).toBeTruthy();
  });
});
