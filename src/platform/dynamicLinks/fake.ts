import { Listeners } from '../slot';
import type { DynamicLinksPlatform, ShortLinkRequest } from './types';

/** Share links for the web export and tests; tests open the app with a link through it. */
export class FakeDynamicLinksPlatform implements DynamicLinksPlatform {
  readonly requests: ShortLinkRequest[] = [];
  /** Set to make the next `buildShortLink` fail once. */
  failNextBuild: Error | null = null;
  /** What a build answers; the long link itself by default. */
  shortLinkFor: (request: ShortLinkRequest) => string = (r) => r.link;
  private initial: string | null = null;
  private readonly links = new Listeners<[string]>();

  async buildShortLink(request: ShortLinkRequest): Promise<string> {
    this.requests.push(request);
    const failure = this.failNextBuild;
    this.failNextBuild = null;
    if (failure) throw failure;
    return this.shortLinkFor(request);
  }

  async getInitialLink(): Promise<string | null> {
    return this.initial;
  }

  onLink(listener: (link: string) => void): () => void {
    return this.links.add(listener);
  }

  // Driving the fake.
  openWithLink(link: string): void {
    this.links.emit(link);
  }

  setInitialLink(link: string | null): void {
    this.initial = link;
  }
}
