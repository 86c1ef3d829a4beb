import fs from 'node:fs';
import path from 'node:path';
import { randomBytes } from 'node:crypto';
import nodemailer from 'nodemailer';
import type { Settings } from '../../settings.ts';

export interface Mail {
  to: string;
  subject: string;
  text: string;
  html?: string;
  /** The one link the mail is about (kept beside the text in the outbox, for tests and developers). */
  link?: string;
}

/**
 * Sends through SMTP when SMTP_URL is set; otherwise writes one JSON file per mail to OUTBOX_DIR,
 * so a shop without a mail server (and every test) can read what would have been sent.
 */
export async function sendMail(settings: Settings, mail: Mail, now = Date.now()): Promise<void> {
  if (settings.SMTP_URL) {
    const transport = nodemailer.createTransport(settings.SMTP_URL);
    try {
      await transport.sendMail({ from: settings.MAIL_FROM, to: mail.to, subject: mail.subject, text: mail.text, html: mail.html });
    } finally {
      transport.close();
    }
    return;
  }
  await fs.promises.mkdir(settings.OUTBOX_DIR, { recursive: true });
  const name = `${new Date(now).toISOString().replace(/[:.]/g, '-')}-${randomBytes(4).toString('hex')}.json`;
  const record = { from: settings.MAIL_FROM, ...mail, date: new Date(now).toISOString() };
  // Written to a temp name first, so a reader never sees half a mail.
  const file = path.join(settings.OUTBOX_DIR, name);
  await fs.promises.writeFile(`${file}.part`, JSON.stringify(record, null, 2), { mode: 0o600 });
  await fs.promises.rename(`${file}.part`, file);
}
