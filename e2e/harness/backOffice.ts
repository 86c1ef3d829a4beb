// The back office at /admin/ in a desk-sized Chromium: signing in through its steps, the
// authenticator's codes, and small pictures to upload.
import { createHmac } from 'node:crypto';
import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';
import { openPhone, type Phone } from './browser.ts';

export type BackOfficeLanguage = 'ar' | 'en';

const LOCALE_KEY = 'velmora.admin.locale';
export const WAIT = { timeout: 20_000 };

/** A window on the back office that starts in `language` (as the choice saved on the browser). */
export async function openBackOffice(shopUrl: string, language: BackOfficeLanguage = 'ar'): Promise<Phone> {
  const desk = await openPhone({ desk: true, baseURL: shopUrl, locale: language === 'ar' ? 'ar-JO' : 'en-GB' });
  await desk.context.addInitScript(
    ([key, value]) => {
      if (!window.localStorage.getItem(key)) window.localStorage.setItem(key, value);
    },
    [LOCALE_KEY, language] as const,
  );
  return desk;
}

export interface Credentials {
  email: string;
  password: string;
  /** When the server asks for a new password (a one-time one), this is chosen. */
  newPassword?: string;
  /** The authenticator's secret, when the account has a second step. */
  totpSecret?: string;
}

/** Signs in at /admin/ through every step the server asks for, waits for the dashboard, and resolves with the password the account now has. */
export async function signIn(page: Page, who: Credentials): Promise<string> {
  let password = who.password;
  await page.goto('/admin/');
  await page.getByTestId('sign-in-step-credentials').waitFor(WAIT);
  await page.getByTestId('sign-in-email').fill(who.email);
  await page.getByTestId('sign-in-password').fill(who.password);
  await page.getByTestId('sign-in-submit').click();
  for (;;) {
    const stage = await Promise.race([
      page.getByTestId('dashboard').waitFor(WAIT).then(() => 'ready'),
      page.getByTestId('sign-in-step-password').waitFor(WAIT).then(() => 'password'),
      page.getByTestId('sign-in-step-totp').waitFor(WAIT).then(() => 'totp'),
    ]);
    if (stage === 'ready') return password;
    if (stage === 'password') {
      if (!who.newPassword) throw new Error(`${who.email} must change the password first`);
      await page.getByTestId('sign-in-new-password').fill(who.newPassword);
      await page.getByTestId('sign-in-repeat-password').fill(who.newPassword);
      await page.getByTestId('sign-in-submit').click();
      await page.getByTestId('sign-in-step-password').waitFor({ state: 'detached', ...WAIT });
      password = who.newPassword;
    } else {
      if (!who.totpSecret) throw new Error(`${who.email} has a second step`);
      // the next period's code: a code works once, and the one of this period may have just been used
      await page.getByTestId('sign-in-code').fill(totpCode(who.totpSecret, Date.now() + 30_000));
      await page.getByTestId('sign-in-submit').click();
      await page.getByTestId('sign-in-step-totp').waitFor({ state: 'detached', ...WAIT });
    }
  }
}

/** Signs out from the menu under the staff member's name, and waits for the sign-in page. */
export async function signOut(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name }).click();
  await page.getByRole('menuitem').last().click();
  await page.getByTestId('sign-in-step-credentials').waitFor(WAIT);
}

/** Opens a screen of the back office by its address (#/products, #/orders/12/show…). */
export async function openScreen(page: Page, hash: string): Promise<void> {
  await page.goto(`/admin/#${hash}`);
}

function base32Decode(text: string): Buffer {
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ234567';
  let bits = '';
  for (const char of text.replace(/=+$/, '').toUpperCase()) bits += alphabet.indexOf(char).toString(2).padStart(5, '0');
  const bytes = bits.match(/.{8}/g) ?? [];
  return Buffer.from(bytes.map((byte) => parseInt(byte, 2)));
}

/** The authenticator app's six digits for now (RFC 6238: SHA-1, 30 s steps). */
export function totpCode(secret: string, at = Date.now()): string {
  const counter = Buffer.alloc(8);
  counter.writeBigUInt64BE(BigInt(Math.floor(at / 30_000)));
  const digest = createHmac('sha1', base32Decode(secret)).update(counter).digest();
  const offset = digest[digest.length - 1] & 0xf;
  const value = (digest.readUInt32BE(offset) & 0x7fffffff) % 1_000_000;
  return String(value).padStart(6, '0');
}

/** A small PNG of one colour, to upload as a product's picture. */
export function picture(red: number, green: number, blue: number, size = 64): Buffer {
  const png = new PNG({ width: size, height: size });
  for (let i = 0; i < size * size; i++) png.data.set([red, green, blue, 255], i * 4);
  return PNG.sync.write(png);
}
