// What an Android build is made with: read from the environment of `expo prebuild` (and of
// the gradle run, which bundles the JavaScript), checked, with a note for each setting left
// out that says what the phone then does without it.
import { SHOP_PUBLIC_URL } from '@velmora/contract';

export interface AndroidBuildSettings {
  /** EXPO_PUBLIC_API_ROOT; empty: the development default, for debug builds only. */
  apiRoot: string;
  /** ANDROID_ALLOW_HTTP_API=true: a release build for a test device may talk plain http. */
  allowHttpApi: boolean;
  /** EXPO_PUBLIC_SHOP_WEB_URL: links to it open the app (https only, ends in "/"). */
  shopWebAddress: string;
  /** GOOGLE_SERVICES_FILE: the Firebase project's google-services.json; empty: no push. */
  googleServicesFile: string;
  /** EXPO_PUBLIC_MAP_TILE_URL: the location map's tiles; empty: the built-in offline map. */
  mapTileUrl: string;
}

export interface ReadSettings {
  settings: AndroidBuildSettings;
  /** One line for each setting left out, for the build's log. */
  notes: string[];
}

/** Names of the settings, as the README lists them. */
export const SETTING = {
  apiRoot: 'EXPO_PUBLIC_API_ROOT',
  allowHttpApi: 'ANDROID_ALLOW_HTTP_API',
  shopWebAddress: 'EXPO_PUBLIC_SHOP_WEB_URL',
  googleServicesFile: 'GOOGLE_SERVICES_FILE',
  mapTileUrl: 'EXPO_PUBLIC_MAP_TILE_URL',
} as const;

export const PUSH_OFF_NOTE = `${SETTING.googleServicesFile} is not set: this build has no push notifications.`;

function webAddress(name: string, value: string, schemes: readonly string[]): URL {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`${name} is not a web address: "${value}"`);
  }
  if (!schemes.includes(url.protocol)) throw new Error(`${name} must start with ${schemes.map((s) => `${s}//`).join(' or ')}: "${value}"`);
  return url;
}

/** Whether the API root may go into a release build as it is. */
export function releaseAcceptsApiRoot(settings: Pick<AndroidBuildSettings, 'apiRoot' | 'allowHttpApi'>): boolean {
  return settings.apiRoot.startsWith('https://') || (settings.allowHttpApi && settings.apiRoot.startsWith('http://'));
}

/** Reads and checks the settings; a bad value stops the build with a message naming it. */
export function readAndroidBuildSettings(env: Record<string, string | undefined>): ReadSettings {
  const read = (name: string) => (env[name] ?? '').trim();
  const apiRoot = read(SETTING.apiRoot);
  if (apiRoot) webAddress(SETTING.apiRoot, apiRoot, ['https:', 'http:']);
  const allowHttp = read(SETTING.allowHttpApi);
  if (!['', 'true', 'false'].includes(allowHttp)) throw new Error(`${SETTING.allowHttpApi} must be true or false: "${allowHttp}"`);
  const shop = webAddress(SETTING.shopWebAddress, read(SETTING.shopWebAddress) || SHOP_PUBLIC_URL, ['https:']);
  const mapTileUrl = read(SETTING.mapTileUrl);
  if (mapTileUrl && !/\{z\}.*\{x\}.*\{y\}/.test(mapTileUrl)) {
    throw new Error(`${SETTING.mapTileUrl} must hold {z}, {x} and {y}: "${mapTileUrl}"`);
  }
  const settings: AndroidBuildSettings = {
    apiRoot,
    allowHttpApi: allowHttp === 'true',
    shopWebAddress: `${shop.origin}${shop.pathname.replace(/\/*$/, '/')}`,
    googleServicesFile: read(SETTING.googleServicesFile),
    mapTileUrl,
  };

  const notes: string[] = [];
  if (!settings.googleServicesFile) notes.push(PUSH_OFF_NOTE);
  if (!releaseAcceptsApiRoot(settings)) {
    notes.push(
      `${SETTING.apiRoot} is ${apiRoot ? `"${apiRoot}"` : 'not set'}: debug builds only; a release build needs an https:// address (or ${SETTING.allowHttpApi}=true for a test device).`,
    );
  }
  if (!mapTileUrl) notes.push(`${SETTING.mapTileUrl} is not set: the location map shows the built-in offline map of countries and cities.`);
  return { settings, notes };
}
