type Awaitable<T> = T | Promise<T>;

/** Events per key in a sliding window, in memory or shared by the server processes. */
export interface RateCounter {
  allowed(key: string): Awaitable<boolean>;
  hit(key: string): Awaitable<void>;
  take(key: string): Awaitable<boolean>;
  undo(key: string): Awaitable<void>;
  reset(key: string): Awaitable<void>;
  /** Forgets every key that starts with the prefix. */
  resetPrefix(prefix: string): Awaitable<void>;
}

/** Makes the counter of one kind of event. */
export type RateCounters = (name: string, limit: number, windowMs: number) => RateCounter;

export const memoryRateCounters: RateCounters = (_name, limit, windowMs) => new RateLimiter(limit, windowMs);

/** Counts events per key in a sliding window. */
export class RateLimiter implements RateCounter {
  private readonly hits = new Map<string, number[]>();

  constructor(
    readonly limit: number,
    readonly windowMs: number,
    private readonly now: () => number = Date.now,
  ) {}

  private recent(key: string): number[] {
    const from = this.now() - this.windowMs;
    const list = (this.hits.get(key) ?? []).filter((t) => t > from);
    if (list.length) this.hits.set(key, list);
    else this.hits.delete(key);
    return list;
  }

  /** True while the key is below its limit. */
  allowed(key: string): boolean {
    return this.recent(key).length < this.limit;
  }

  hit(key: string): void {
    const list = this.recent(key);
    list.push(this.now());
    this.hits.set(key, list);
    if (this.hits.size > 10000) this.prune();
  }

  /** Checks and counts in one step. */
  take(key: string): boolean {
    if (!this.allowed(key)) return false;
    this.hit(key);
    return true;
  }

  /** Takes back one event of the key, as when an attempt counted beforehand turns out well. */
  undo(key: string): void {
    const list = this.hits.get(key);
    if (!list) return;
    list.pop();
    if (list.length === 0) this.hits.delete(key);
  }

  reset(key: string): void {
    this.hits.delete(key);
  }

  resetWhere(match: (key: string) => boolean): void {
    for (const key of [...this.hits.keys()]) if (match(key)) this.hits.delete(key);
  }

  resetPrefix(prefix: string): void {
    this.resetWhere((key) => key.startsWith(prefix));
  }

  private prune(): void {
    for (const key of [...this.hits.keys()]) this.recent(key);
  }
}
