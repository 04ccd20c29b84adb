import { docChangeText, queryChangesText, queryPartText } from '../../src/protocol';

/**
 * A listener's messages as bytes. The change text a view hands every listener is the same for
 * all of them: it is encoded once, for the first, and the rest reuse the bytes around their own
 * subscription's head; listeners whose subscriptions have the same number (each client counts
 * its own from 1) get the very same message. A large text is written straight into its message,
 * and the messages of large texts made lately are kept (up to a bound), since a first snapshot in
 * parts hands each listener several texts in a row.
 */
const KEPT_FROM = 64 * 1024;
const KEPT_BYTES = 8 * 1024 * 1024;
/** Messages of large texts, by the text and then by the text they wrap it in. */
const kept = new Map<string, Map<string, Buffer>>();
let keptBytes = 0;
let lastText: string | null = null;
let lastBytes: Buffer = Buffer.alloc(0);
/** The messages made of the last (small) text, by the text they wrap it in. */
let lastFrames = new Map<string, Buffer>();

function largeMessage(text: string, wrapped: string, head: Buffer, tail: Buffer): Buffer {
  let frames = kept.get(text);
  let frame = frames?.get(wrapped);
  if (frame) return frame;
  const length = Buffer.byteLength(text, 'utf8');
  frame = Buffer.allocUnsafe(head.length + length + tail.length);
  head.copy(frame, 0);
  frame.write(text, head.length, 'utf8');
  tail.copy(frame, head.length + length);
  if (!frames) kept.set(text, (frames = new Map()));
  frames.set(wrapped, frame);
  keptBytes += frame.length;
  // The oldest go first past the bound.
  for (const [k, old] of kept) {
    if (keptBytes <= KEPT_BYTES || kept.size === 1) break;
    kept.delete(k);
    for (const f of old.values()) keptBytes -= f.length;
  }
  return frame;
}

const MARK = '\u0000';

/** Makes the messages of one subscription from the views' shared texts. */
function framer(wrapped: string): (text: string) => Buffer {
  const at = wrapped.indexOf(MARK);
  const head = Buffer.from(wrapped.slice(0, at), 'utf8');
  const tail = Buffer.from(wrapped.slice(at + MARK.length), 'utf8');
  return (text) => {
    if (text.length >= KEPT_FROM) return largeMessage(text, wrapped, head, tail);
    if (text !== lastText) {
      lastText = text;
      lastBytes = Buffer.from(text, 'utf8');
      lastFrames = new Map();
    }
    let frame = lastFrames.get(wrapped);
    if (!frame) {
      frame = Buffer.concat([head, lastBytes, tail], head.length + lastBytes.length + tail.length);
      lastFrames.set(wrapped, frame);
    }
    return frame;
  };
}

export const queryChangesFramer = (sub: number) => framer(queryChangesText(sub, MARK));
export const queryPartFramer = (sub: number) => framer(queryPartText(sub, MARK));
export const docChangeFramer = (sub: number) => framer(docChangeText(sub, MARK));
