/*
 * Checks fieldText against a plainer way to the same answer: parse the whole text, then walk the
 * path with reference. Each path is tried on several spellings of one document, whose strings hold
 * quotes, backslashes and brackets that a scan could take for structure. Empty maps and texts that
 * are no map are checked apart.
 */
import { describe, expect, it } from 'vitest';
import { fieldText } from './json-fields';

/** The value at a path as the parsed document holds it, own entries of maps only. */
function reference(doc: unknown, field: readonly string[]): unknown {
  let cur = doc;
  for (const seg of field) {
    if (typeof cur !== 'object' || cur === null || Array.isArray(cur) || !Object.hasOwn(cur, seg))
      return undefined;
    cur = (cur as Record<string, unknown>)[seg];
  }
  return cur;
}

describe('a field read out of a document’s JSON text', () => {
  const doc = {
    a: 'x"y\\',
    'b"}': { '': 1 },
    esc: 'a\\"}{[',
    nested: { inner: { deep: [1, { z: 2 }], s: '}' }, n: null },
    list: [{ key: 'not top' }, '"key"'],
    num: -1.5e-7,
    t: true,
    key: 'found',
    last: { key: 'inner' },
    한글: 'ok',
    '0': 'zero',
  };
  // replace changes the first match only: the third text escapes the key inside list, the fourth
  // the top-level one, which must be decoded to be found.
  const texts = [
    JSON.stringify(doc),
    JSON.stringify(doc, null, 2),
    JSON.stringify(doc).replace('"key"', '"k\\u0065y"'),
    JSON.stringify(doc).replace('"key":"found"', '"k\\u0065y":"found"'),
  ];
  const fields = [
    ['key'],
    ['a'],
    ['esc'],
    ['num'],
    ['t'],
    ['한글'],
    ['0'],
    ['nested', 'inner', 'deep'],
    ['nested', 'inner', 's'],
    ['nested', 'n'],
    ['last', 'key'],
    ['missing'],
    ['a', 'b'],
    ['list', '0'],
    ['nested', 'missing', 'x'],
    ['inner'],
  ];
  it.each(texts.map((t, i) => [i, t]))(
    'is the value the parsed document holds there (text %i)',
    (_i, text) => {
      for (const field of fields) {
        const found = fieldText(text, field);
        const want = reference(doc, field);
        // A stored null comes back as the text 'null', so it stays distinct from a path that holds
        // nothing.
        expect(found === null ? undefined : JSON.parse(found), field.join('.')).toEqual(want);
      }
    },
  );

  it('is none in an empty map or in a text that is no map', () => {
    expect(fieldText('{}', ['a'])).toBeNull();
    expect(fieldText(' { } ', ['a'])).toBeNull();
    expect(fieldText('[{"a":1}]', ['a'])).toBeNull();
    expect(fieldText('"a"', ['a'])).toBeNull();
  });
});
