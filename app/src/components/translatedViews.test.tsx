import { render, screen } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { Provider } from 'react-redux';
import { createAppStore } from '../core/store';
import {
  activateLanguage,
  addTranslationForLanguage,
  initialiseLocale,
} from '../core/store/slices/localeSlice';
import { ar } from '../localisation/tables/ar';
import { en } from '../localisation/tables/en';
import { Languages } from '../localisation/tables/languages';
import type { KeyValueStorage } from '../platform/storage/types';
import { NoContentView } from './NoContentView';
import { PleaseWaitOverlay } from './PleaseWaitOverlay';

const memoryStorage = (): KeyValueStorage => {
  const items = new Map<string, string>();
  return {
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => void items.set(key, value),
    removeItem: async (key) => void items.delete(key),
  };
};

function renderIn(code: 'ar' | 'en', view: ReactElement) {
  const { store } = createAppStore(memoryStorage());
  initialiseLocale(store.dispatch, Languages);
  addTranslationForLanguage(store.dispatch, ar, 'ar');
  addTranslationForLanguage(store.dispatch, en, 'en');
  activateLanguage(store.dispatch, code);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  render(view, { wrapper });
}

describe('views with built-in texts', () => {
  // The persistence layer arms a time-out it never clears; fake timers keep it from holding
  // the test run open.
  beforeAll(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] }));
  afterAll(() => {
    jest.clearAllTimers();
    jest.useRealTimers();
  });

  it.each([
    { code: 'en' as const, text: 'Please wait...' },
    { code: 'ar' as const, text: 'من فضلك انتظر...' },
  ])('PleaseWaitOverlay without a description says "$text"', ({ code, text }) => {
    renderIn(code, <PleaseWaitOverlay visible />);
    expect(screen.getByTestId('please-wait-overlay')).toHaveTextContent(text);
  });

  it('PleaseWaitOverlay shows the description it is given, and nothing when not visible', () => {
    renderIn('en', <PleaseWaitOverlay visible description="Finding your location" />);
    expect(screen.getByTestId('please-wait-overlay')).toHaveTextContent('Finding your location');
    screen.rerender(<PleaseWaitOverlay visible={false} />);
    expect(screen.queryByTestId('please-wait-overlay')).toBeNull();
  });

  it('NoContentView says there is no content', () => {
    renderIn('en', <NoContentView />);
    expect(screen.getByTestId('no-content-view')).toHaveTextContent('No content', { exact: false });
  });
});
