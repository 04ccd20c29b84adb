/** Values as they travel and as the server stores them: plain JSON. */
export type Value = null | boolean | number | string | Value[] | { [key: string]: Value };
export type DocData = { [key: string]: Value };

/**
 * The field-removal marker on the wire: a map whose only key is empty. An empty key never
 * names a stored field, so the marker can't be mistaken for data.
 */
export const WIRE_DELETE_KEY = '';
export const WIRE_DELETE_VALUE = 'deleteField';
export const wireDeleteMarker: { readonly [WIRE_DELETE_KEY]: typeof WIRE_DELETE_VALUE } = Object.freeze({
  [WIRE_DELETE_KEY]: WIRE_DELETE_VALUE,
});

export function isDeleteMarker(v: unknown): boolean {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return false;
  const keys = Object.keys(v);
  return (
    keys.length === 1 &&
    keys[0] === WIRE_DELETE_KEY &&
    (v as Record<string, unknown>)[WIRE_DELETE_KEY] === WIRE_DELETE_VALUE
  );
}
