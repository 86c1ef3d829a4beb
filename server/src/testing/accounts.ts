import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { DeviceFields, SignInAnswer, SignUpBody } from '@velmora/contract';

export const testDevice: DeviceFields = {
  fcm: 'xxxxxxxxxxxxx',
  devicemodel: 'Test model',
  deviceBrand: 'Test brand',
  deviceName: 'Test phone',
  deviceID: 'test-device-1',
};

/** Headers the app sends: JSON type on every request, the token in `auth`. */
export function authHeaders(token: string): Record<string, string> {
  return { 'content-type': 'application/json', auth: token };
}

export interface TestMember {
  token: string;
  email: string;
  password: string;
  answer: SignInAnswer;
}

/** Signs up a new member through POST /v1/Signup and returns its session token. */
export async function createMember(app: FastifyInstance, overrides: Partial<SignUpBody> = {}): Promise<TestMember> {
  const password = overrides.password ?? 'secret-pass-1';
  const body: SignUpBody = {
    ...testDevice,
    email: `member-${randomBytes(5).toString('hex')}@example.test`,
    name: 'Test Member',
    phone: '+962791234567',
    password,
    passwordConf: password,
    languageId: 2,
    gender: 1,
    ...overrides,
  };
  const res = await app.inject({ method: 'POST', url: '/v1/Signup', payload: body });
  if (res.statusCode !== 200) throw new Error(`Signup failed: ${res.statusCode} ${res.body}`);
  const answer = res.json<SignInAnswer>();
  return { token: answer.auth, email: body.email, password, answer };
}

/** Enters as a guest through POST /v1/Guest and returns the guest's token. */
export async function createGuest(app: FastifyInstance, languageId = 1): Promise<string> {
  const res = await app.inject({ method: 'POST', url: '/v1/Guest', payload: { ...testDevice, languageId } });
  if (res.statusCode !== 200) throw new Error(`Guest failed: ${res.statusCode} ${res.body}`);
  return res.json<SignInAnswer>().auth;
}

/** Signs in with e-mail and password; returns the raw reply so tests can check refusals too. */
export function signIn(app: FastifyInstance, email: string, password: string, remoteAddress?: string) {
  return app.inject({
    method: 'POST',
    url: '/v1/Signin',
    payload: { ...testDevice, email, password },
    ...(remoteAddress ? { remoteAddress } : {}),
  });
}
