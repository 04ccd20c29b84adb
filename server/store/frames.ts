import { docChangeText, queryChangesText } from '../../src/protocol';

/**
 * A listener's messages as bytes. The change text a view hands every listener is the same for
 * all of them: it is encoded once, for the first, and the rest reuse the bytes around their own
 * subscription's head.
 */
let lastText: string | null = null;
let lastBytes = Buffer.alloc(0);

function sharedBytes(text: string): Buffer {
  if (text !== lastText) {
    lastBytes = Buffer.from(text, 'utf8');
    lastText = text;
  }
  return lastBytes;
}

const MARK = '\u0000';

/** Makes the messages of one subscription from the views' shared texts. */
function framer(wrapped: string): (text: string) => Buffer {
  const at = wrapped.indexOf(MARK);
  const head = Buffer.from(wrapped.slice(0, at), 'utf8');
  const tail = Buffer.from(wrapped.slice(at + MARK.length), 'utf8');
  return (text) => {
    const body = sharedBytes(text);
    return Buffer.concat([head, body, tail], head.length + body.length + tail.length);
  };
}

export const queryChangesFramer = (sub: number) => framer(queryChangesText(sub, MARK));
export const docChangeFramer = (sub: number) => framer(docChangeText(sub, MARK));
