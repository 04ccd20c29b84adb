/*
 * Keeps small typed settings in a key-value store, by default the browser's. Setters bring a value
 * to its type and write it as JSON; getters parse it and answer null when it is absent, unreadable
 * or of another type. Nothing is cached, so instances over one storage see each other's writes.
 */
import type { Preferences } from '../preferences';
import { browserStorage, type KeyValueStorage } from '../local/http';

const PREFIX = 'club-records.pref.';

/** Preferences in localStorage, each value kept as JSON under a prefixed key. */
export class LocalPreferences implements Preferences {
  private readonly storage: KeyValueStorage;

  constructor(options: { storage?: KeyValueStorage } = {}) {
    this.storage = options.storage ?? browserStorage();
  }

  private read(key: string): unknown {
    const raw = this.storage.getItem(PREFIX + key);
    if (raw === null) return null;
    try {
      return JSON.parse(raw);
    } catch {
      // Text that isn't valid JSON reads as an absent preference.
      return null;
    }
  }

  private write(key: string, value: unknown): void {
    try {
      this.storage.setItem(PREFIX + key, JSON.stringify(value));
    } catch {
      // A full or refused storage loses the preference, as a cleared one would.
    }
  }

  getBool(key: string): boolean | null {
    const v = this.read(key);
    return typeof v === 'boolean' ? v : null;
  }

  getInt(key: string): number | null {
    const v = this.read(key);
    return typeof v === 'number' && Number.isInteger(v) ? v : null;
  }

  getString(key: string): string | null {
    const v = this.read(key);
    return typeof v === 'string' ? v : null;
  }

  setBool(key: string, value: boolean): void {
    this.write(key, value === true);
  }

  setInt(key: string, value: number): void {
    // Only NaN and the infinities throw; fractions are cut towards zero, so -3.9 is stored as -3.
    if (!Number.isFinite(value)) throw new RangeError(`not an integer: ${value}`);
    this.write(key, Math.trunc(value));
  }

  setString(key: string, value: string): void {
    this.write(key, String(value));
  }

  remove(key: string): void {
    this.storage.removeItem(PREFIX + key);
  }

  clear(): void {
    // The keys are gathered before the first removal, because removing while walking by index
    // would shift later keys and skip some.
    const keys: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const k = this.storage.key(i);
      if (k?.startsWith(PREFIX)) keys.push(k);
    }
    for (const k of keys) this.storage.removeItem(k);
  }
}
