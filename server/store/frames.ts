import { docChangeText, queryChangesText, queryPartText } from '../../src/protocol';

/**
 * A listener's messages as bytes. The change text a view hands every listener is the same for
 * all of them: it is encoded once, for the first, and the rest reuse the bytes around their own
 * subscription's head; listeners whose subscriptions have the same number (each client counts
 * its own from 1) get the very same message. Large texts encoded lately are kept too (up to a
 * bound), since a first snapshot in parts hands each listener several texts in a row.
 */
const KEPT_FROM = 64 * 1024;
const KEPT_BYTES = 8 * 1024 * 1024;
const kept = new Map<string, Buffer>();
let keptBytes = 0;
let lastText: string | null = null;
let lastBytes: Buffer = Buffer.alloc(0);
/** The messages made of the last text, by the text they wrap it in. */
let lastFrames = new Map<string, Buffer>();

function sharedBytes(text: string): Buffer {
  if (text === lastText) return lastBytes;
  lastFrames = new Map();
  let bytes = text.length >= KEPT_FROM ? kept.get(text) : undefined;
  if (!bytes) {
    bytes = Buffer.from(text, 'utf8');
    if (text.length >= KEPT_FROM) keep(text, bytes);
  }
  lastText = text;
  lastBytes = bytes;
  return bytes;
}

/** Keeps a large text's bytes, letting go of the oldest past the bound. */
function keep(text: string, bytes: Buffer): void {
  kept.set(text, bytes);
  keptBytes += bytes.length;
  for (const [k, b] of kept) {
    if (keptBytes <= KEPT_BYTES || kept.size === 1) break;
    kept.delete(k);
    keptBytes -= b.length;
  }
}

const MARK = '\u0000';

/** Makes the messages of one subscription from the views' shared texts. */
function framer(wrapped: string): (text: string) => Buffer {
  const at = wrapped.indexOf(MARK);
  const head = Buffer.from(wrapped.slice(0, at), 'utf8');
  const tail = Buffer.from(wrapped.slice(at + MARK.length), 'utf8');
  return (text) => {
    const body = sharedBytes(text);
    let frame = lastFrames.get(wrapped);
    if (!frame) {
      frame = Buffer.concat([head, body, tail], head.length + body.length + tail.length);
      // Messages of a large text are made for few listeners; they are not kept.
      if (body.length < KEPT_FROM) lastFrames.set(wrapped, frame);
    }
    return frame;
  };
}

export const queryChangesFramer = (sub: number) => framer(queryChangesText(sub, MARK));
export const queryPartFramer = (sub: number) => framer(queryPartText(sub, MARK));
export const docChangeFramer = (sub: number) => framer(docChangeText(sub, MARK));
