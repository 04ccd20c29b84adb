/**
 * Numbers of new matches and cups: the highest known plus 1 to 7, and a document created
 * only when its number is free, another number drawn on a clash.
 */
import { StoreError, type DocData, type DocumentStore, type Path } from '../platform/document-store';

/** How many numbers a new record tries before the save gives up. */
export const recordNumberTries = 5;

/** A new number: the highest known plus 1 to 7. */
export function drawRecordNumber(highest: number, random: () => number = Math.random): number {
  return highest + Math.floor(random() * 7) + 1;
}

export type CreateOutcome = { kind: 'created'; num: number } | { kind: 'noFreeNumber' };

/**
 * Creates the document of `first` when it is absent; on a clash draws again above every
 * number seen, a few times. Other failures end the save with their error.
 */
export async function createUnderFreeNumber(
  store: DocumentStore,
  first: number,
  highestKnown: number,
  pathOf: (num: number) => Path,
  dataOf: (num: number) => DocData,
  random: () => number = Math.random,
): Promise<CreateOutcome> {
  let num = first;
  let highest = Math.max(highestKnown, num);
  for (let attempt = 0; attempt < recordNumberTries; attempt++) {
    try {
      await store.create(pathOf(num), dataOf(num));
      return { kind: 'created', num };
    } catch (error) {
      if (!(error instanceof StoreError && error.code === 'already-exists')) throw error;
      highest = Math.max(highest, num);
      num = drawRecordNumber(highest, random);
    }
  }
  return { kind: 'noFreeNumber' };
}
