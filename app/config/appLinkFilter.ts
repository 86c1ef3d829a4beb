// The intent filter that makes links to the shop's web address open the app: verified
// (autoVerify, against the server's /.well-known/assetlinks.json), and only for the paths
// the app has a screen for, so the rest of the site stays in the browser.
import type { ExpoConfig } from 'expo/config';
import { SHARED_LINKS } from '../src/core/navigation/appLinks.ts';

type IntentFilter = NonNullable<NonNullable<ExpoConfig['android']>['intentFilters']>[number];
type AndroidIntentFiltersData = Exclude<NonNullable<IntentFilter['data']>, unknown[]>;

/** Path patterns as Android reads them ("." any one character, ".*" any run). */
export function appLinkPaths(base: string): AndroidIntentFiltersData[] {
  return SHARED_LINKS.flatMap(({ segment, route }) => [
    { pathPattern: `${base}/${segment}/.*` },
    // with a language code in front: /ar/Product/12
    { pathPattern: `${base}/../${segment}/.*` },
    // the address the browser version shows for the screen: /Product?product_id=12
    { path: `${base}/${route}` },
  ]);
}

export function appLinkIntentFilter(shopWebAddress: string): IntentFilter {
  const url = new URL(shopWebAddress);
  const base = url.pathname.replace(/\/+$/, '');
  return {
    action: 'VIEW',
    autoVerify: true,
    category: ['BROWSABLE', 'DEFAULT'],
    data: [{ scheme: 'https', host: url.hostname }, ...appLinkPaths(base)],
  };
}
