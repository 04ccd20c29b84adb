/** Key-value preferences of this device: booleans, integers and texts. */
export interface Preferences {
  getBool(key: string): boolean | null;
  getInt(key: string): number | null;
  getString(key: string): string | null;
  setBool(key: string, value: boolean): void;
  /** Stores an integer; fractions are cut towards zero. */
  setInt(key: string, value: number): void;
  setString(key: string, value: string): void;
  remove(key: string): void;
  /** Removes every preference of the app. */
  clear(): void;
}
