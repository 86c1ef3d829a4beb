import type { InjectOptions, LightMyRequestResponse } from 'fastify';
import { ADMIN_CSRF_HEADER, ADMIN_CSRF_VALUE, ADMIN_SESSION_COOKIE, type StaffRole } from '@velmora/contract';
import { hashPassword } from '../domain/passwords.ts';
import { insertStaff } from '../domain/staff/accounts.ts';
import { DEMO_OWNER_EMAIL } from '../db/seed/staff.ts';
import type { TestApp } from './testApp.ts';

/** A password test staff accounts are given (long enough, not a common one). */
export const STAFF_TEST_PASSWORD = 'Staff-test-pa55-W8q';

/** Someone using the back office's API with a session cookie, sending the write header as the web app does. */
export interface StaffClient {
  cookie: string;
  get(url: string): Promise<LightMyRequestResponse>;
  post(url: string, payload?: unknown): Promise<LightMyRequestResponse>;
  put(url: string, payload: unknown): Promise<LightMyRequestResponse>;
  delete(url: string): Promise<LightMyRequestResponse>;
  send(options: InjectOptions): Promise<LightMyRequestResponse>;
}

export const writeHeaders = { [ADMIN_CSRF_HEADER]: ADMIN_CSRF_VALUE, 'content-type': 'application/json' };

/** The session cookie's value from a sign-in answer. */
export function sessionCookieOf(res: LightMyRequestResponse): string {
  const set = [res.headers['set-cookie'] ?? []].flat().find((c) => c.startsWith(`${ADMIN_SESSION_COOKIE}=`));
  if (!set) throw new Error(`no session cookie: ${res.statusCode} ${res.body}`);
  return set.split(';')[0]!;
}

export function staffClient(shop: TestApp, cookie: string): StaffClient {
  const send = (options: InjectOptions) => shop.app.inject({ ...options, headers: { ...writeHeaders, cookie, ...options.headers } });
  return {
    cookie,
    send,
    get: (url) => send({ method: 'GET', url }),
    post: (url, payload) => send({ method: 'POST', url, payload: (payload ?? {}) as InjectOptions['payload'] }),
    put: (url, payload) => send({ method: 'PUT', url, payload: payload as InjectOptions['payload'] }),
    delete: (url) => send({ method: 'DELETE', url, headers: { 'content-type': 'text/plain' } }),
  };
}

export function staffSignIn(shop: TestApp, email: string, password: string, remoteAddress?: string) {
  return shop.app.inject({ method: 'POST', url: '/admin/v1/session', headers: writeHeaders, payload: { email, password }, ...(remoteAddress ? { remoteAddress } : {}) });
}

/** Signs in and expects to be through (no second step, no password to change). */
export async function signedInStaff(shop: TestApp, email: string, password: string): Promise<StaffClient> {
  const res = await staffSignIn(shop, email, password);
  if (res.statusCode !== 200 || res.json<{ stage: string }>().stage !== 'ready') throw new Error(`staff sign-in: ${res.statusCode} ${res.body}`);
  return staffClient(shop, sessionCookieOf(res));
}

let made = 0;

/** A new staff account of the role with STAFF_TEST_PASSWORD (already its own), signed in. */
export async function newStaff(shop: TestApp, role: StaffRole): Promise<StaffClient & { email: string; staffId: number }> {
  const email = `${role}-${process.pid}-${++made}@staff.test`;
  const hash = await hashPassword(STAFF_TEST_PASSWORD, shop.ctx.settings.SCRYPT_COST);
  const row = await insertStaff(shop.ctx.db, { email, name: `Test ${role}`, role }, hash, Date.now(), false);
  return { ...(await signedInStaff(shop, email, STAFF_TEST_PASSWORD)), email, staffId: row.id };
}

/** The seeded demo owner, signed in. */
export const demoOwner = (shop: TestApp) => signedInStaff(shop, DEMO_OWNER_EMAIL, shop.ctx.settings.DEMO_OWNER_PASSWORD);

/** A multipart/form-data body of one file part, as a browser's form sends it. */
export function multipartOf(bytes: Buffer, options: { field?: string; filename?: string; type?: string } = {}): { payload: Buffer; headers: Record<string, string> } {
  const boundary = `----velmora${Math.random().toString(16).slice(2)}`;
  const head = `--${boundary}\r\nContent-Disposition: form-data; name="${options.field ?? 'file'}"; filename="${options.filename ?? 'picture.png'}"\r\nContent-Type: ${options.type ?? 'image/png'}\r\n\r\n`;
  return { payload: Buffer.concat([Buffer.from(head), bytes, Buffer.from(`\r\n--${boundary}--\r\n`)]), headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } };
}

/** Uploads a picture as the back office does. */
export function uploadPicture(client: StaffClient, bytes: Buffer, options: { field?: string; filename?: string; type?: string } = {}) {
  const { payload, headers } = multipartOf(bytes, options);
  return client.send({ method: 'POST', url: '/admin/v1/uploads', payload, headers });
}
