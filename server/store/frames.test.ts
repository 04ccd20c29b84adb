/*
 * Runs framers against the caches they share at module level, checking that one text's bytes are
 * never handed out for another. Small texts take turns to replace the single remembered one; texts
 * of 64 KiB and more go through the map of kept messages.
 */
import { describe, expect, it } from 'vitest';
import { docChangeFramer, queryChangesFramer, queryPartFramer } from './frames';

describe('listener messages made from a shared text', () => {
  it('carry each subscription’s own head around the text they are given last', () => {
    const a1 = queryChangesFramer(1);
    const b1 = queryChangesFramer(1);
    const c2 = queryChangesFramer(2);
    const part1 = queryPartFramer(1);
    const doc1 = docChangeFramer(1);
    // The é takes two bytes in UTF-8, so a message sized by string length would come out short.
    const text = '[{"type":"removed","name":"é"}]';
    const messages = [a1(text), b1(text), c2(text), part1(text), doc1('{"data":null,"version":0}')];
    expect(messages.map(String)).toEqual([
      `{"sub":1,"t":"q","c":${text}}`,
      `{"sub":1,"t":"q","c":${text}}`,
      `{"sub":2,"t":"q","c":${text}}`,
      `{"sub":1,"t":"q","more":true,"c":${text}}`,
      '{"sub":1,"t":"d","d":{"data":null,"version":0}}',
    ]);
    // The next text makes new messages; an earlier one is never handed out again.
    expect(String(a1('[]'))).toBe('{"sub":1,"t":"q","c":[]}');
    // The call before replaced the remembered text, so this one is encoded afresh.
    expect(String(b1(text))).toBe(`{"sub":1,"t":"q","c":${text}}`);
    expect(String(c2('[1]'))).toBe('{"sub":2,"t":"q","c":[1]}');
  });

  it('carry a large text whole, also one met again after others', () => {
    const large = (c: string) => `["${c.repeat(100 * 1024)}é"]`;
    const [x, y] = [large('x'), large('y')];
    const first = queryChangesFramer(1);
    const second = queryPartFramer(3);
    expect(String(first(x))).toBe(`{"sub":1,"t":"q","c":${x}}`);
    expect(String(second(x))).toBe(`{"sub":3,"t":"q","more":true,"c":${x}}`);
    expect(String(first(y))).toBe(`{"sub":1,"t":"q","c":${y}}`);
    expect(String(first('[]'))).toBe('{"sub":1,"t":"q","c":[]}');
    // Still kept from the second call: the three large messages total about 300 KiB, far below the
    // 8 MiB bound.
    expect(String(second(x))).toBe(`{"sub":3,"t":"q","more":true,"c":${x}}`);
  });
});
