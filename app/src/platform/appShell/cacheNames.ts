// The caches the browser version keeps, named in one place for the page and its service worker.

const PREFIX = 'velmora';

/** Catalogue answers, fetched with the caller's token: one cache per build. */
export const catalogueCacheName = (build: string): string => `${PREFIX}-catalogue-${build}`;
/** The language list and translation tables: one cache per build. */
export const languagesCacheName = (build: string): string => `${PREFIX}-languages-${build}`;
/** Product pictures: the same for every build and every caller. */
export const PICTURES_CACHE = `${PREFIX}-pictures`;
/** Workbox's own caches (the precache) take this prefix. */
export const WORKBOX_PREFIX = PREFIX;

/** The caches that may hold answers fetched with a member's token. */
export const holdsMemberAnswers = (name: string): boolean => name.startsWith(`${PREFIX}-catalogue-`);

/** The answer caches of builds other than `build` (the new build's script must never read them). */
export const isOtherBuildsAnswers = (name: string, build: string): boolean =>
  /^velmora-(catalogue|languages)-/.test(name) && name !== catalogueCacheName(build) && name !== languagesCacheName(build);
