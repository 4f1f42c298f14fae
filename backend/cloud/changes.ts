import { randomUUID } from 'node:crypto';

// Version counter and wake-up list behind the long-polling listeners. Every write gets the next
// version; a listener asks "anything of mine after version v?" and is answered at once or at the
// first matching write. The epoch changes with every start, so a client that still holds a
// version of an earlier run is answered at once instead of waiting for that number to come round.

type Waiter<K> = { matches: (key: K) => boolean; wake: (changed: boolean) => void };

const LOG_LIMIT = 5000;

export class ChangeFeed<K> {
  readonly epoch = randomUUID();
  private version = 0;
  private readonly log: { version: number; key: K }[] = [];
  private readonly waiters = new Set<Waiter<K>>();

  get current(): number {
    return this.version;
  }

  record(key: K): number {
    this.version += 1;
    this.log.push({ version: this.version, key });
    // Trimmed in batches, so a write costs the same however long the log has grown.
    if (this.log.length >= 2 * LOG_LIMIT) this.log.splice(0, this.log.length - LOG_LIMIT);
    for (const waiter of [...this.waiters]) {
      if (waiter.matches(key)) waiter.wake(true);
    }
    return this.version;
  }

  /** Whether a write that `matches` has been recorded after `after`; true when that can't be told. */
  changedSince(after: number, epoch: string | undefined, matches: (key: K) => boolean): boolean {
    if (epoch !== this.epoch || after > this.version) return true;
    if (after === this.version) return false;
    const oldest = this.log.length > 0 ? this.log[0].version : this.version + 1;
    if (after < oldest - 1) return true;
    return this.log.some((entry) => entry.version > after && matches(entry.key));
  }

  /**
   * Resolves true at the first matching write after `after`, or false after `timeoutMs` or when
   * `signal` aborts (the client went away) or the feed closes.
   */
  wait(after: number, epoch: string | undefined, matches: (key: K) => boolean, timeoutMs: number, signal?: AbortSignal) {
    if (this.changedSince(after, epoch, matches)) return Promise.resolve(true);
    return new Promise<boolean>((resolve) => {
      const waiter: Waiter<K> = {
        matches,
        wake: (changed) => {
          clearTimeout(timer);
          signal?.removeEventListener('abort', onAbort);
          this.waiters.delete(waiter);
          resolve(changed);
        },
      };
      const onAbort = () => waiter.wake(false);
      const timer = setTimeout(() => waiter.wake(false), timeoutMs);
      signal?.addEventListener('abort', onAbort);
      this.waiters.add(waiter);
    });
  }

  get waiting(): number {
    return this.waiters.size;
  }

  /** Answers every waiting listener with "no change", so the server can shut down. */
  close(): void {
    for (const waiter of [...this.waiters]) waiter.wake(false);
  }
}
