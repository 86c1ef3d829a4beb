import { NavigationContainer } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { StoreProvider } from '../core/store/StoreProvider';
import type { AppStore } from '../core/store/createAppStore';
import { settle } from './scriptedBackend';

/** Screen options for stacks in tests: no header, no transition to wait for. */
export const TEST_SCREEN_OPTIONS = { headerShown: false, animation: 'none' } as const;

/** Renders a view inside the store's provider. */
export function renderWithStore(store: AppStore, view: ReactElement) {
  return render(view, {
    wrapper: ({ children }: { children: ReactNode }) => <StoreProvider store={store}>{children}</StoreProvider>,
  });
}

/**
 * Lets a navigator finish what a move started: even without transitions it draws its cards
 * over a few animation frames, and those must land inside act.
 */
export const settleNavigation = () => act(() => settle(50));

/** Renders a navigator in a container on the store, and waits until it has settled. */
export async function renderNavigation(store: AppStore, navigator: ReactElement) {
  const view = (
    <StoreProvider store={store}>
      <NavigationContainer>{navigator}</NavigationContainer>
    </StoreProvider>
  );
  const rendered = render(view);
  await settleNavigation();
  return { ...rendered, rerender: () => rendered.rerender(view) };
}
