/**
 * Tolerant reading of the nested document values the match maps hold, and the text
 * order the engine sorts by.
 */
import { MyConverter, parseDoubleText } from '../records';

export type DocMap = Record<string, unknown>;

/** The value as a string-keyed map, or undefined for anything else. */
export function asMap(value: unknown): DocMap | undefined {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return undefined;
  return value as DocMap;
}

/** The nested map under key, or undefined. */
export function childMap(map: DocMap | undefined, key: string): DocMap | undefined {
  return map === undefined ? undefined : asMap(map[key]);
}

/** The text under key, or undefined when absent or not a text. */
export function textAt(map: DocMap | undefined, key: string): string | undefined {
  if (map === undefined) return undefined;
  const value = map[key];
  return typeof value === 'string' ? value : undefined;
}

/** An integer unchanged, or parsed from its text; anything else the fallback. */
export function intOf(value: unknown, fallback: number): number {
  return MyConverter.getIntFromObject(value, fallback);
}

/** Any finite number, or a numeric text; undefined when it is no number. */
export function numberOf(value: unknown): number | undefined {
  const n =
    typeof value === 'number' ? value : typeof value === 'string' ? parseDoubleText(value) : undefined;
  return n !== undefined && Number.isFinite(n) ? n : undefined;
}

/** Number of entries of a map value; 0 when it is no map. */
export function entryCount(value: unknown): number {
  const map = asMap(value);
  return map === undefined ? 0 : Object.keys(map).length;
}

/** Compares two texts by UTF-16 code units, as the engine's sorts require. */
export function compareCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}
