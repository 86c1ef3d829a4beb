// The screens that the first screen does not need come in one piece, fetched once; a failed
// fetch is asked again the next time.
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

/** The catalogue past the home tab, the cart, checkout and orders, the articles, the account screens. */
export const laterScreens = once(() => import('./laterScreens'));

let prefetchStarted = false;

/**
 * Fetches the later screens when the page is next idle, so that a screen opened later rarely
 * waits for its code. Called once the first screen is drawn; later calls do nothing. The
 * country data (platform/countries) are left to come when a screen that needs them opens:
 * they are the largest piece by far and most starts never open one.
 */
export function prefetchScreenGroups(): void {
  if (prefetchStarted) return;
  prefetchStarted = true;
  whenIdle(() => {
    laterScreens().catch(() => {});
  });
}

function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 2000 });
  else setTimeout(run, 200);
}
