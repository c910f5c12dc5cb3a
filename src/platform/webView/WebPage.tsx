import React from 'react';
import { webViewPlatform } from './index';
import type { WebPageProps } from './types';

/** The embedded page of the platform in use. */
export function WebPage(props: WebPageProps) {
  const { Page } = webViewPlatform();
  return <Page {...props} />;
}
