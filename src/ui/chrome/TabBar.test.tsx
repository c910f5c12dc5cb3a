/*
 * Checks the names screen readers get for the tabs, first from the naming function alone and then
 * from the rendered bar, where the icons and badges must be hidden so that a count is not read
 * twice.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';
import { renderWithPaper } from '../testing';
import { TabBar, tabName, type ShellTab } from './TabBar';

/**
 * Covers the three badge cases: none, a count, and zero, which adds nothing to the name.
 */
const tabs: ShellTab[] = [
  { label: 'Main', icon: 'home-outline', testID: 'tab-main' },
  { label: 'Appt.', icon: 'calendar-month-outline', testID: 'tab-appt', badge: 5 },
  { label: 'Chats', icon: 'chat-outline', testID: 'tab-chat', badge: 0 },
];

test.each([
  [{ label: 'Main' }, 'Main'],
  [{ label: 'Appt.', badge: 0 }, 'Appt.'],
  [{ label: 'Appt.', badge: 5 }, 'Appt., 5 new'],
  [{ label: 'Appt.', badge: 12 }, 'Appt., 12 new'],
])('%p is called %p', (tab, name) => {
  expect(tabName(tab)).toBe(name);
});

test('a tab is named by its label and its count in words; the icon and the badge are hidden from assistive technology', () => {
  renderWithPaper(<TabBar tabs={tabs} current={0} onSelect={() => undefined} />);
  expect(screen.getByRole('tab', { name: 'Main' })).toBeSelected();
  expect(screen.getByRole('tab', { name: 'Appt., 5 new' })).toBeTruthy();
  expect(screen.getByRole('tab', { name: 'Chats' })).toBeTruthy();
  // The count badge is still drawn.
  expect(screen.getByTestId('tab-appt-count-badge', { includeHiddenElements: true })).toHaveTextContent('5');
  // Only host elements have a string type, so wrapping components are not counted as well. The
  // minimum is 3 icons plus 1 badge, 4 in all.
  const hidden = screen.UNSAFE_root.findAll((n: { type: unknown; props: Record<string, unknown> }) => n.props['aria-hidden'] === true && typeof n.type === 'string');
  expect(hidden.length).toBeGreaterThanOrEqual(tabs.length + 1);
});
