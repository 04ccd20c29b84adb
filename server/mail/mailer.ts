import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import nodemailer from 'nodemailer';

export interface MailMessage {
  to: string;
  subject: string;
  text: string;
  html?: string;
}

export interface Mailer {
  send(message: MailMessage): Promise<void>;
  close(): void;
}

export interface MailSettings {
  /** SMTP address such as smtp://user:pass@mail.example:587; null writes to the outbox. */
  smtpUrl: string | null;
  /** Sender of every mail. */
  from: string;
  /** Folder of the outbox (used without SMTP). */
  outboxDir: string;
}

/** Log line sink; mail texts hold single-use links, so only the recipient and the file are logged. */
export type MailLog = (line: string) => void;

let sequence = 0;

/** Writes each mail as one .eml file into the outbox folder. */
export function createOutboxMailer(settings: MailSettings, log: MailLog): Mailer {
  const composer = nodemailer.createTransport({ streamTransport: true, buffer: true, newline: 'unix' });
  return {
    async send(message) {
      const info = await composer.sendMail({ from: settings.from, ...message });
      fs.mkdirSync(settings.outboxDir, { recursive: true });
      const stamp = new Date().toISOString().replace(/[:.]/g, '-');
      const seq = String(sequence++ % 1e6).padStart(6, '0');
      const file = path.join(
        settings.outboxDir,
        `${stamp}-${seq}-${crypto.randomBytes(4).toString('hex')}.eml`,
      );
      // Written under a temporary name first, so a reader never sees half a mail.
      fs.writeFileSync(`${file}.tmp`, info.message as Buffer, { mode: 0o600 });
      fs.renameSync(`${file}.tmp`, file);
      log(`Mail "${message.subject}" to ${message.to} written to ${file}`);
    },
    close() {
      composer.close();
    },
  };
}

export function createSmtpMailer(settings: MailSettings & { smtpUrl: string }, log: MailLog): Mailer {
  const transport = nodemailer.createTransport(settings.smtpUrl);
  return {
    async send(message) {
      await transport.sendMail({ from: settings.from, ...message });
      log(`Mail "${message.subject}" sent to ${message.to}`);
    },
    close() {
      transport.close();
    },
  };
}

export function createMailer(settings: MailSettings, log: MailLog): Mailer {
  return settings.smtpUrl
    ? createSmtpMailer({ ...settings, smtpUrl: settings.smtpUrl }, log)
    : createOutboxMailer(settings, log);
}
