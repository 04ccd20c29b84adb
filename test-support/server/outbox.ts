/*
 * Turns the .eml files of a folder into plain strings that a test can compare. Each file is split
 * at its first blank line into headers and body, the body is decoded by its transfer encoding, and
 * a link can then be searched for in the text. Nothing is cached, so a call sees the mails written
 * before it.
 */
import fs from 'node:fs';
import path from 'node:path';

/** A mail read back from the outbox. */
export interface OutboxMail {
  file: string;
  to: string;
  subject: string;
  text: string;
}

/**
 * Collects bytes rather than characters, because one character can span several escapes: =C3=A9
 * gives the bytes C3 and A9, which become é only when the caller decodes them together.
 */
function decodeQuotedPrintable(s: string): Buffer {
  const joined = s.replace(/=\r?\n/g, '');
  const bytes: number[] = [];
  for (let i = 0; i < joined.length; i++) {
    const c = joined[i];
    // An equals sign without two hex digits after it is kept as it stands.
    if (c === '=' && /^[0-9A-Fa-f]{2}$/.test(joined.slice(i + 1, i + 3))) {
      bytes.push(parseInt(joined.slice(i + 1, i + 3), 16));
      i += 2;
    } else {
      bytes.push(...Buffer.from(c, 'utf8'));
    }
  }
  return Buffer.from(bytes);
}

function splitHeaders(part: string): { headers: Map<string, string>; body: string } {
  const normal = part.replace(/\r\n/g, '\n');
  const end = normal.indexOf('\n\n');
  const head = end < 0 ? normal : normal.slice(0, end);
  const body = end < 0 ? '' : normal.slice(end + 2);
  const headers = new Map<string, string>();
  // Folded header lines are joined first, or their continuations would be lost as lines of their
  // own. A repeated header keeps its last value.
  for (const line of head.replace(/\n[ \t]+/g, ' ').split('\n')) {
    const colon = line.indexOf(':');
    if (colon > 0) headers.set(line.slice(0, colon).trim().toLowerCase(), line.slice(colon + 1).trim());
  }
  return { headers, body };
}

function decodeBody(headers: Map<string, string>, body: string): string {
  const enc = (headers.get('content-transfer-encoding') ?? '7bit').toLowerCase();
  if (enc === 'quoted-printable') return decodeQuotedPrintable(body).toString('utf8');
  if (enc === 'base64') return Buffer.from(body.replace(/\s+/g, ''), 'base64').toString('utf8');
  return body;
}

function decodeHeaderWords(value: string): string {
  // Blanks between two encoded words belong to neither (a long subject is cut into several).
  return value
    .replace(/(=\?[^?]+\?[BQ]\?[^?]*\?=)\s+(?==\?)/gi, '$1')
    .replace(/=\?utf-8\?([BQ])\?([^?]*)\?=/gi, (_m, kind: string, text: string) =>
      kind.toUpperCase() === 'B'
        ? Buffer.from(text, 'base64').toString('utf8')
        : decodeQuotedPrintable(text.replace(/_/g, ' ')).toString('utf8'),
    );
}

/** The plain-text part of an .eml file as the outbox mailer writes it. */
export function parseEml(raw: string, file = ''): OutboxMail {
  const { headers, body } = splitHeaders(raw);
  let text = '';
  const type = headers.get('content-type') ?? 'text/plain';
  // Taken from the value in its original case, since boundaries are case-sensitive.
  const boundary = /boundary="?([^";]+)"?/i.exec(type)?.[1];
  if (boundary) {
    for (const part of body.split(`--${boundary}`)) {
      const p = splitHeaders(part.replace(/^\n/, ''));
      // A part without a content type of its own is passed over; the first plain-text part wins.
      if ((p.headers.get('content-type') ?? '').toLowerCase().startsWith('text/plain')) {
        text = decodeBody(p.headers, p.body);
        break;
      }
    }
  } else {
    text = decodeBody(headers, body);
  }
  return {
    file,
    to: headers.get('to') ?? '',
    subject: decodeHeaderWords(headers.get('subject') ?? ''),
    text: text.replace(/\n$/, ''),
  };
}

/** Every mail of the outbox folder, oldest first. */
export function readOutbox(outboxDir: string): OutboxMail[] {
  if (!fs.existsSync(outboxDir)) return [];
  // The order comes from the file names, not from file times.
  return fs
    .readdirSync(outboxDir)
    .filter((f) => f.endsWith('.eml'))
    .sort()
    .map((f) => parseEml(fs.readFileSync(path.join(outboxDir, f), 'utf8'), path.join(outboxDir, f)));
}

/** The link of the newest verification or reset mail to an address, or null. */
export function latestMailLink(outboxDir: string, to: string, kind: 'verify' | 'reset'): string | null {
  // The whole To value must match, apart from case.
  const mail = readOutbox(outboxDir)
    .filter((m) => m.to.toLowerCase() === to.toLowerCase())
    .at(-1);
  return (
    new RegExp(`https?://\\S+/api/auth/${kind}\\?token=[A-Za-z0-9_-]+`).exec(mail?.text ?? '')?.[0] ?? null
  );
}
