import type { DocumentStore } from '../../platform/document-store';
import { decimalText } from '../stats/stat-format';

/** A slider position kept to two significant digits, so 3.3000000000000003 is stored as 3.3. */
export function roundSliderValue(raw: number): number {
  return Number(raw.toPrecision(2));
}

/** The value's text: its shortest decimal form with at least one digit after the point. */
export function sliderValueText(value: number): string {
  return decimalText(value);
}

/** Step of a penalty counter: up has no limit, down stops at 0. */
export function stepCount(count: number, direction: 'up' | 'down'): number {
  if (direction === 'up') return count + 1;
  return count > 0 ? count - 1 : count;
}

/** A stored document path ("clubs/FC1") as the store's segments. */
export function pathSegments(documentPath: string): string[] {
  return documentPath.split('/');
}

/** Updates one key of the stored document (an update: a missing document fails). */
export function updateOneField(
  store: DocumentStore,
  documentPath: string,
  key: string,
  value: string | number,
): Promise<void> {
  return store.update(pathSegments(documentPath), [{ field: [key], value }]);
}
