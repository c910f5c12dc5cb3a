// A tiny typed broadcast stream: `add` an item, `listen` for items (returns the unsubscribe).
export class BroadcastStream<T> {
  private listeners = new Set<(item: T) => void>();
  private closed = false;

  add(item: T): void {
    if (this.closed) return;
    for (const l of [...this.listeners]) l(item);
  }

  listen(listener: (item: T) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }

  get isClosed(): boolean {
    return this.closed;
  }
}
