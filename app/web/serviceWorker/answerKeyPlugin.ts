import type { WorkboxPlugin } from 'workbox-core/types.js';
import { answerKey } from './answerKey';

/** Keys every read and write of a route by the caller's token and language. */
export const answerKeyPlugin: WorkboxPlugin = {
  cacheKeyWillBeUsed: async ({ request }) =>
    answerKey(request.url, request.headers.get('auth') ?? '', request.headers.get('Accept-Language') ?? ''),
};
