import type { DocData } from './values';

/** One document of a query result, with the version the server gave it. */
export interface ResultEntry {
  name: string;
  data: DocData;
  version: number;
}

/** A change of a query result, as the server sends it and the adapter applies it. */
export type ResultChange =
  | { type: 'added'; name: string; data: DocData; version: number; oldIndex: -1; newIndex: number }
  | { type: 'modified'; name: string; data: DocData; version: number; oldIndex: number; newIndex: number }
  | { type: 'removed'; name: string; oldIndex: number; newIndex: -1 };

/** What a modification changed at the top level of a document, over the version a listener holds. */
export interface DocPatch {
  /** The version the patch applies to. */
  from: number;
  /** The fields with a new value. */
  set: DocData;
  /** The fields removed. */
  unset: string[];
}

/**
 * A change as a query listener's message carries it: for a listener that asked for patches, a
 * modification of a document it holds may come as a patch over its copy.
 */
export type WireResultChange =
  | ResultChange
  | { type: 'modified'; name: string; patch: DocPatch; version: number; oldIndex: number; newIndex: number };

/** The document a patch makes of the version it applies to (a new map; the old one is left as it is). */
export function applyPatch(data: DocData, patch: DocPatch): DocData {
  // Spread copies keys as data, so a field named "__proto__" stays a field.
  const out: DocData = { ...data, ...patch.set };
  for (const k of patch.unset) delete out[k];
  return out;
}

/**
 * Ordered changes that turn the old result into the new one when applied one after another:
 * removals first, then additions and modifications in the new order.
 */
export function diffResults(
  oldList: readonly ResultEntry[],
  newList: readonly ResultEntry[],
): ResultChange[] {
  const newIndex = new Map<string, number>();
  newList.forEach((e, i) => newIndex.set(e.name, i));
  const oldVersion = new Map<string, number>();
  for (const e of oldList) oldVersion.set(e.name, e.version);
  const changes: ResultChange[] = [];
  const cur: string[] = [];
  for (const e of oldList) {
    if (newIndex.has(e.name)) {
      cur.push(e.name);
    } else {
      changes.push({ type: 'removed', name: e.name, oldIndex: cur.length, newIndex: -1 });
    }
  }
  for (let j = 0; j < newList.length; j++) {
    const e = newList[j];
    const before = oldVersion.get(e.name);
    if (before === e.version) continue;
    let oldIndex = -1;
    if (before !== undefined) {
      oldIndex = cur.indexOf(e.name);
      cur.splice(oldIndex, 1);
    }
    // Right after the last document that comes before it in the new order.
    let at = 0;
    for (let i = cur.length - 1; i >= 0; i--) {
      if ((newIndex.get(cur[i]) as number) < j) {
        at = i + 1;
        break;
      }
    }
    cur.splice(at, 0, e.name);
    if (before === undefined) {
      changes.push({
        type: 'added',
        name: e.name,
        data: e.data,
        version: e.version,
        oldIndex: -1,
        newIndex: at,
      });
    } else {
      changes.push({
        type: 'modified',
        name: e.name,
        data: e.data,
        version: e.version,
        oldIndex,
        newIndex: at,
      });
    }
  }
  return changes;
}
