// Renders a control inside the toolkit's provider, as the app does.
import React, { type ReactElement } from 'react';
import { render } from '@testing-library/react-native';
import { MD3DarkTheme, MD3LightTheme, PaperProvider } from 'react-native-paper';
import { paperSettings } from './icons';

export function renderWithPaper(ui: ReactElement, options: { dark?: boolean } = {}) {
  const theme = options.dark ? MD3DarkTheme : MD3LightTheme;
  const wrap = (node: ReactElement) => <PaperProvider theme={theme} settings={paperSettings}>{node}</PaperProvider>;
  const result = render(wrap(ui));
  return { ...result, rerender: (next: ReactElement) => result.rerender(wrap(next)) };
}
