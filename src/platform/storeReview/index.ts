// The store's in-app review prompt. Whether the prompt shows is the store's decision; a request only asks.
import { serviceSlot } from '../slot';

export interface StoreReviewPlatform {
  /** Asks the store to offer its review prompt. */
  requestReview(): Promise<void>;
}

/** No store review module is part of this build; this one counts the requests a test can read. */
export class FakeStoreReview implements StoreReviewPlatform {
  requests = 0;

  async requestReview(): Promise<void> {
    this.requests += 1;
  }
}

const slot = serviceSlot<StoreReviewPlatform>(
  () => new FakeStoreReview(),
  () => new FakeStoreReview(),
);

export function storeReviewPlatform(): StoreReviewPlatform {
  return slot.get();
}

export function setStoreReviewPlatform(impl: StoreReviewPlatform): void {
  slot.set(impl);
}
