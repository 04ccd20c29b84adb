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
