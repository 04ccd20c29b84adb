import { monthKeys, type MyLocalizations } from '../catalogue';
import { white } from './color-utils';
import {
  getFormationLeftPosition,
  getFormationTopPosition,
  getFormationTopPositionForHistory,
  getHeightFromFormation,
  getPitchImageFromFormation,
  isFutsal,
} from './formations';
import { isPlainMap } from './values';

const intPattern = /^([+-]?)(?:0[xX]([0-9a-fA-F]+)|([0-9]+))$/;
const doublePattern = /^[+-]?(?:NaN|Infinity|(?:[0-9]+\.?[0-9]*|\.[0-9]+)(?:[eE][+-]?[0-9]+)?)$/;
const hexPattern = /^([+-]?)([0-9a-fA-F]+)$/;
const int64Min = -(1n << 63n);
const int64Max = (1n << 63n) - 1n;

/** An integer text: optional sign, decimal digits or "0x" and hex digits; undefined when it doesn't parse or fit 64 bits. */
export function parseIntText(text: string): number | undefined {
  const m = intPattern.exec(text.trim());
  if (!m) return undefined;
  let big = m[2] !== undefined ? BigInt(`0x${m[2]}`) : BigInt(m[3]);
  if (m[1] === '-') big = -big;
  if (big < int64Min || big > int64Max) return undefined;
  return Number(big);
}

/** A decimal floating text (with sign, fraction, exponent, NaN or Infinity); undefined when it doesn't parse. */
export function parseDoubleText(text: string): number | undefined {
  const t = text.trim();
  if (!doublePattern.test(t)) return undefined;
  const negative = t.startsWith('-');
  const body = t.replace(/^[+-]/, '');
  if (body === 'NaN') return NaN;
  if (body === 'Infinity') return negative ? -Infinity : Infinity;
  return Number(t);
}

function isInteger(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

/** An integer unchanged, or parsed from its text; anything else the fallback. */
export function intOf(value: unknown, fallback: number): number {
  if (isInteger(value)) return value;
  if (typeof value === 'string') return parseIntText(value) ?? fallback;
  return fallback;
}

/** Any finite number, or a numeric text; undefined when it is no number. */
export function numberOf(value: unknown): number | undefined {
  const n =
    typeof value === 'number' ? value : typeof value === 'string' ? parseDoubleText(value) : undefined;
  return n !== undefined && Number.isFinite(n) ? n : undefined;
}

function textForm(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  if (typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  if (isPlainMap(value)) {
    return `{${Object.entries(value)
      .map(([k, v]) => `${k}: ${textForm(v)}`)
      .join(', ')}}`;
  }
  return String(value);
}

/**
 * Tolerant readers of stored values, colour and month conversions, and (on an instance)
 * the formation and pitch functions.
 */
export class MyConverter {
  /** An integer unchanged, an integer text parsed; anything else the fallback. */
  static getIntFromObject(value: unknown, fallback = 0): number {
    return intOf(value, fallback);
  }

  /**
   * Any finite number unchanged (a weight of 3.0 arrives as the number 3), a floating text
   * parsed; anything else 0.
   */
  static getDoubleFromObject(value: unknown): number {
    if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
    if (typeof value === 'string') return parseDoubleText(value) ?? 0;
    return 0;
  }

  /** True only for the integer 1 or a text that parses to 1. */
  static getBoolFromObject(value: unknown): boolean {
    if (isInteger(value)) return value === 1;
    if (typeof value === 'string') return parseIntText(value) === 1;
    return false;
  }

  /** A text unchanged; anything else its text form ("null" when absent). */
  static getStringFromObject(value: unknown): string {
    try {
      return textForm(value);
    } catch {
      return '';
    }
  }

  /** "RRGGBB" as an opaque colour; white when the text doesn't parse. */
  static hexToColor(text: string | null | undefined): number {
    if (typeof text !== 'string') return white;
    const m = hexPattern.exec(text.trim());
    if (!m) return white;
    let big = BigInt(`0x${m[2]}`);
    if (m[1] === '-') big = -big;
    const mod = 1n << 32n;
    return Number((((big + 0xff000000n) % mod) + mod) % mod);
  }

  /** The month number ("1".."12") of a month name of the catalogue; "ALL" for anything else. */
  static getMonthString(loc: MyLocalizations, text: string): string {
    for (let i = 0; i < monthKeys.length; i++) {
      if (loc[monthKeys[i]] === text) return String(i + 1);
    }
    return 'ALL';
  }

  /** The catalogue's name of month 1..12; the literal "ALL" for any other number. */
  getMonthFromNum(loc: MyLocalizations, month: number): string {
    if (Number.isInteger(month) && month >= 1 && month <= 12) return loc[monthKeys[month - 1]];
    return 'ALL';
  }

  isFutsal(key: string): boolean {
    return isFutsal(key);
  }

  getPitchImageFromFormation(key: string): string {
    return getPitchImageFromFormation(key);
  }

  getHeightFromFormation(key: string, width: number): number {
    return getHeightFromFormation(key, width);
  }

  getFormationTopPosition(key: string, height: number): number[] {
    return getFormationTopPosition(key, height);
  }

  getFormationLeftPosition(key: string, width: number, markerWidth: number): number[] {
    return getFormationLeftPosition(key, width, markerWidth);
  }

  getFormationTopPositionForHistory(key: string, height: number): number[] {
    return getFormationTopPositionForHistory(key, height);
  }

  // Static forms too, so callers need not make an instance for a pure function.
  static isFutsal = isFutsal;
  static getPitchImageFromFormation = getPitchImageFromFormation;
  static getHeightFromFormation = getHeightFromFormation;
  static getFormationTopPosition = getFormationTopPosition;
  static getFormationLeftPosition = getFormationLeftPosition;
  static getFormationTopPositionForHistory = getFormationTopPositionForHistory;
}
