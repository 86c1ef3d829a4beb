// The screens that are not needed for the first screen come in a few pieces, each fetched once;
// a failed fetch is asked again the next time.
function once<M>(load: () => Promise<M>): () => Promise<M> {
  let loading: Promise<M> | undefined;
  return () => {
    loading ??= load().catch((err: unknown) => {
      loading = undefined;
      throw err;
    });
    return loading;
  };
}

export const catalogueScreens = once(() => import('../../catalogue/catalogueScreens'));
export const commerceScreens = once(() => import('../../commerce/commerceScreens'));
export const contentScreens = once(() => import('../../content/contentScreens'));
export const accountScreens = once(() => import('../../account/accountScreens'));
// Sign-up, a new address and the app settings, with the country list and the phone number rules.
export const countryScreens = once(() => import('../../account/countryScreens'));

// In the order a shopper most likely needs them. The country screens are left to come when one
// opens: they are the largest piece (the country list) and most starts never open one.
const PREFETCH_ORDER = [catalogueScreens, commerceScreens, accountScreens, contentScreens];

let prefetchStarted = false;

/**
 * Fetches every piece, one after another, each when the page is idle, so that a screen opened
 * later rarely waits for its code. Called once the first screen is drawn; later calls do nothing.
 */
export function prefetchScreenGroups(): void {
  if (prefetchStarted) return;
  prefetchStarted = true;
  const next = (i: number) => {
    if (i >= PREFETCH_ORDER.length) return;
    whenIdle(() => {
      PREFETCH_ORDER[i]().then(
        () => next(i + 1),
        () => {},
      );
    });
  };
  next(0);
}

function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 2000 });
  else setTimeout(run, 200);
}
