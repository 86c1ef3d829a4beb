/*
 * Fills the same device fields from the browser's description of itself and an identifier kept in
 * storage. The identifier is created on first use and read back afterwards.
 */
import { storage } from '../storage';
import { describeBrowser, type UserAgentHints } from './browserInfo';
import type { DeviceApi, DeviceInfo } from './types';

// A browser has no hardware identifier to offer, so each installation keeps
// a random one of its own.
const DEVICE_ID_KEY = 'device_id';

function randomId(): string {
  // Browsers offer randomUUID only in secure contexts; elsewhere 16 random bytes become 32 hex
  // digits.
  if (typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

async function deviceId(): Promise<string> {
  // A failed read counts as nothing stored, and a failed write still returns the new id.
  const stored = await storage.getItem(DEVICE_ID_KEY).catch(() => null);
  if (stored) return stored;
  const created = randomId();
  await storage.setItem(DEVICE_ID_KEY, created).catch(() => {});
  return created;
}

export async function getDeviceInfo(): Promise<DeviceInfo> {
  const hints = (navigator as Navigator & { userAgentData?: UserAgentHints }).userAgentData;
  const { brand, model } = describeBrowser(navigator.userAgent, hints);
  return {
    devicemodel: model,
    deviceBrand: brand,
    deviceName: `${brand} on ${model}`,
    deviceID: await deviceId(),
  };
}

export const device = { getDeviceInfo } satisfies DeviceApi;
