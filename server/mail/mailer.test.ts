import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { createMailer } from './mailer';
import { parseEml, readOutbox } from '../../test-support/server/outbox';

const dirs: string[] = [];
afterEach(() => {
  for (const d of dirs.splice(0)) fs.rmSync(d, { recursive: true, force: true });
});
function tempDir() {
  const d = fs.mkdtempSync(path.join(os.tmpdir(), 'club-records-mail-'));
  dirs.push(d);
  return d;
}

const longLink = `http://127.0.0.1:8080/api/auth/verify?token=${'Ab3_-'.repeat(20)}`;

describe('outbox mailer', () => {
  it('writes one .eml per mail that reads back whole, and logs no text', async () => {
    const outboxDir = path.join(tempDir(), 'outbox');
    const logs: string[] = [];
    const mailer = createMailer({ smtpUrl: null, from: 'Club <no-reply@club.example>', outboxDir }, (l) =>
      logs.push(l),
    );
    await mailer.send({ to: 'kim@club.example', subject: '확인 mail', text: `Follow:\n\n${longLink}\n` });
    await mailer.send({ to: 'lee@club.example', subject: 'Second', text: 'ü'.repeat(100) });
    mailer.close();
    const mails = readOutbox(outboxDir);
    expect(mails.map((m) => [m.to, m.subject])).toEqual([
      ['kim@club.example', '확인 mail'],
      ['lee@club.example', 'Second'],
    ]);
    expect(mails[0].text).toContain(longLink);
    expect(mails[1].text).toBe('ü'.repeat(100));
    expect(fs.readdirSync(outboxDir).every((f) => f.endsWith('.eml'))).toBe(true);
    expect(logs).toHaveLength(2);
    expect(logs.join('\n')).not.toContain('token=');
  });

  it('reads a plain single-part mail', () => {
    expect(parseEml('To: a@b.co\r\nSubject: Hi\r\n\r\nhello\r\n')).toMatchObject({
      to: 'a@b.co',
      subject: 'Hi',
      text: 'hello',
    });
  });
});

/** A minimal SMTP receiver on loopback that keeps what it is sent. */
function smtpSink() {
  const received: string[] = [];
  const server = net.createServer((socket) => {
    let data = false;
    let buffer = '';
    let message = '';
    socket.write('220 sink ESMTP\r\n');
    socket.on('data', (chunk) => {
      buffer += chunk.toString('utf8');
      let i: number;
      while ((i = buffer.indexOf('\r\n')) >= 0) {
        const line = buffer.slice(0, i);
        buffer = buffer.slice(i + 2);
        if (data) {
          if (line === '.') {
            data = false;
            received.push(message);
            message = '';
            socket.write('250 queued\r\n');
          } else message += `${line.startsWith('..') ? line.slice(1) : line}\r\n`;
          continue;
        }
        const cmd = line.slice(0, 4).toUpperCase();
        if (cmd === 'EHLO' || cmd === 'HELO') socket.write('250 sink\r\n');
        else if (cmd === 'DATA') {
          data = true;
          socket.write('354 go on\r\n');
        } else if (cmd === 'QUIT') socket.end('221 bye\r\n');
        else socket.write('250 ok\r\n');
      }
    });
  });
  return { server, received };
}

describe('SMTP mailer', () => {
  it('sends through the SMTP address when one is set', async () => {
    const sink = smtpSink();
    await new Promise<void>((r) => sink.server.listen(0, '127.0.0.1', r));
    const port = (sink.server.address() as net.AddressInfo).port;
    const outboxDir = path.join(tempDir(), 'outbox');
    const logs: string[] = [];
    const mailer = createMailer(
      { smtpUrl: `smtp://127.0.0.1:${port}?ignoreTLS=true`, from: 'no-reply@club.example', outboxDir },
      (l) => logs.push(l),
    );
    try {
      await mailer.send({ to: 'kim@club.example', subject: 'Reset', text: longLink });
      expect(sink.received).toHaveLength(1);
      expect(parseEml(sink.received[0]).text.replace(/\r/g, '')).toContain(longLink);
      expect(fs.existsSync(outboxDir)).toBe(false);
      expect(logs.join('\n')).not.toContain('token=');
    } finally {
      mailer.close();
      await new Promise((r) => sink.server.close(r));
    }
  });
});
