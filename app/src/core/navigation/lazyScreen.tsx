import { lazy, Suspense, type ComponentType, type FunctionComponent } from 'react';
import { LoadingView } from '../../components/LoadingView';

/**
 * A screen whose code is fetched the first time it is shown, for screens that carry a large
 * library the first screen does not need; until it has come, the screen shows the spinner.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): FunctionComponent<P> {
  const Loaded = lazy(async () => ({ default: await load() }));
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={<LoadingView />}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}
