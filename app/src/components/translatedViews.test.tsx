/*
 * Checks the texts that views supply themselves, in English and Arabic. Each test builds a store
 * with the wanted language and renders the view with it, so the words come from the translations
 * and not from props.
 */
import { screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { renderWithStore } from '../testing/renderWithStore';
import { testStore } from '../testing/testStore';
import { BackHeader } from './BackHeader';
import { NoContentView } from './NoContentView';
import { PleaseWaitOverlay } from './PleaseWaitOverlay';

/**
 * The store is created asynchronously, so callers must await this before they query the screen.
 */
async function renderIn(language: 'ar' | 'en', view: ReactElement) {
  renderWithStore(await testStore({ language }), view);
}

describe('views with built-in texts', () => {
  it.each([
    { code: 'en' as const, text: 'Please wait...' },
    { code: 'ar' as const, text: 'من فضلك انتظر...' },
  ])('PleaseWaitOverlay without a description says "$text"', async ({ code, text }) => {
    await renderIn(code, <PleaseWaitOverlay visible />);
    expect(screen.getByTestId('please-wait-overlay')).toHaveTextContent(text);
  });

  it('PleaseWaitOverlay shows the description it is given, and nothing when not visible', async () => {
    await renderIn('en', <PleaseWaitOverlay visible description="Finding your location" />);
    expect(screen.getByTestId('please-wait-overlay')).toHaveTextContent('Finding your location');
    // Rerendering covers the change from visible to hidden. The query form is needed below because
    // getByTestId throws when nothing matches.
    screen.rerender(<PleaseWaitOverlay visible={false} />);
    expect(screen.queryByTestId('please-wait-overlay')).toBeNull();
  });

  it('NoContentView says there is no content', async () => {
    await renderIn('en', <NoContentView />);
    // With exact matching off, the text may stand among other content and differ in case.
    expect(screen.getByTestId('no-content-view')).toHaveTextContent('No content', { exact: false });
  });

  it.each([
    { code: 'en' as const, label: 'Back' },
    { code: 'ar' as const, label: 'رجوع' },
  ])('the back button, a glyph alone, is named "$label" in $code', async ({ code, label }) => {
    // The title is empty and the button draws only a glyph, so a screen reader has just this label
    // to announce.
    await renderIn(code, <BackHeader title="" navigation={{ goBack: jest.fn() }} />);
    expect(screen.getByTestId('back-header-back')).toHaveProp('accessibilityLabel', label);
  });
});
