/*
 * Holds the text and byte count a document is stored with against JSON.stringify and
 * Buffer.byteLength, and checks that documents too large or too deep are refused. The functions
 * under test remember field names and the inner maps and lists they have seen, so later cases also
 * read what earlier calls left. Shallow copies share those inner values, which would expose a
 * stale text.
 */
import { describe, expect, it } from 'vitest';
import type { DocData, Value } from '../../src/protocol';
import { applyFieldUpdate, checkDepth, checkDocSize, mergeInto, utf8Length } from './values';

/**
 * Exactly this many maps deep, the number inside adding no level: nest(2) is { n: { n: 1 } }.
 */
const nest = (levels: number): Value => (levels === 0 ? 1 : { n: nest(levels - 1) });

describe('a document’s stored text', () => {
  const proto: DocData = {};
  // Plain assignment would set the prototype and leave no own key for Object.keys or
  // JSON.stringify to find.
  Object.defineProperty(proto, '__proto__', { value: { a: 1 }, enumerable: true });
  it.each<[string, DocData]>([
    ['flat fields', { a: 1, b: 'two', c: true, d: null, e: -0, f: 1.5e300 }],
    ['maps and lists inside', { m: { x: [1, { y: 'z' }], e: {} }, l: [[], [null]] }],
    ['number-like keys, which come first', { b: 1, 10: 2, 2: 3, a: { 9: 'x', c: 'y', 1: 'z' } }],
    ['keys and texts to escape', { 'qu"ote': 'line\nbreak', é한: '\u2028', '\\': { '\t': '"' } }],
    ['numbers of every size', { i: 2 ** 70, s: 5e-7, f: 0.1 + 0.2, n: -1e-300, big: 1e21, z: 0 }],
    ['long names, and names of the rows before again', { ['k'.repeat(100)]: 1, 'qu"ote': 2, b: 'x', 10: 3 }],
    [
      'texts of every width',
      { 한글: '日本語😀', ü: { 'é😀': ['\u00ff', 'z'.repeat(70) + '한'] }, e: '\u2028😀a' },
    ],
    ['a field named __proto__', proto],
    ['no fields', {}],
  ])('is the JSON text of %s', (_what, data) => {
    const { text, bytes } = checkDocSize(data);
    expect(text).toBe(JSON.stringify(data));
    expect(bytes).toBe(Buffer.byteLength(JSON.stringify(data)));
  });

  it('follows each version of a document that shares the values a write left alone', () => {
    let doc: DocData = { kit: { home: 'red', away: 'white' }, list: [1, 2], n: 1 };
    // Fills the remembered texts of kit and list; a write that changed either in place would get
    // its old text back below.
    checkDocSize(doc);
    const versions: ((d: DocData) => void)[] = [
      (d) => applyFieldUpdate(d, ['n'], 2),
      (d) => applyFieldUpdate(d, ['kit', 'home'], 'blue'),
      (d) => mergeInto(d, { kit: { third: 'black' }, list: [3] }),
      (d) => applyFieldUpdate(d, ['kit', 'away'], { '': 'deleteField' }),
      (d) => applyFieldUpdate(d, ['extra', 'deep'], 'x'),
    ];
    for (const write of versions) {
      const next = { ...doc };
      write(next);
      expect(checkDocSize(next).text).toBe(JSON.stringify(next));
      // The version before is left as it was, and so is its text.
      expect(checkDocSize(doc).text).toBe(JSON.stringify(doc));
      doc = next;
    }
    expect(doc).toEqual({ kit: { home: 'blue', third: 'black' }, list: [3], n: 2, extra: { deep: 'x' } });
  });

  // Half a surrogate pair counts three bytes and a whole pair four, so the ninth text is 3 + 4 =
  // 7. The tenth, 65 units long, is past the length counted by hand.
  it.each([
    '',
    'abc',
    'é',
    '한',
    '😀',
    'a\ud800b',
    '\udc00',
    'a\ud83d',
    '\ud83d\ud83d\ude00',
    `${'x'.repeat(64)}é`,
    `"é\\n😀"${'y'.repeat(40)}`,
  ])('counts the UTF-8 bytes of %j as a buffer would', (text) => {
    expect(utf8Length(text)).toBe(Buffer.byteLength(text));
  });

  it('is refused past 1 MiB', () => {
    // Braces, name and quotes bring this to 1048584 bytes, 8 over the limit.
    expect(() => checkDocSize({ s: 'y'.repeat(1024 * 1024) })).toThrow(/larger than 1 MiB/);
  });
});

describe('a document’s depth', () => {
  it('is refused when a value nests 20 levels below the top, also in a later version sharing it', () => {
    expect(() => checkDepth({ a: nest(19) as DocData })).not.toThrow();
    const deep = { a: nest(20), b: 1 } as DocData;
    expect(() => checkDepth(deep)).toThrow(/nested deeper than 20/);
    // The copy shares a, so its height comes from the check before.
    expect(() => checkDepth({ ...deep, b: 2 })).toThrow(/nested deeper than 20/);
    expect(() => checkDepth({ a: [[[nest(18)]]] } as DocData)).toThrow(/nested deeper than 20/);
  });
});
