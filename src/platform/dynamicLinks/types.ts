export interface ShortLinkRequest {
  link: string;
  uriPrefix: string;
  androidPackageName: string;
  ios: { appStoreId: string; bundleId: string; minimumVersion: string };
}

/** Share links: building a short link, and the links that opened the app. */
export interface DynamicLinksPlatform {
  buildShortLink(request: ShortLinkRequest): Promise<string>;
  /** The link that started the app, if any. */
  getInitialLink(): Promise<string | null>;
  /** Links received while the app runs. */
  onLink(listener: (link: string) => void): () => void;
}
