// Renders a control inside the toolkit's provider with the app's theme, as the app does.
import React, { type ReactElement } from 'react';
import { render } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { paperSettings } from './icons';
import { paperTheme } from './theme';

export function renderWithPaper(ui: ReactElement, options: { dark?: boolean } = {}) {
  const theme = paperTheme(options.dark === true);
  const wrap = (node: ReactElement) => <PaperProvider theme={theme} settings={paperSettings}>{node}</PaperProvider>;
  const result = render(wrap(ui));
  return { ...result, rerender: (next: ReactElement) => result.rerender(wrap(next)) };
}
