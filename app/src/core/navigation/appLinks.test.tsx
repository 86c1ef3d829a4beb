/*
 * Checks shared links at two levels: opened as the address the app starts with, through the whole
 * shell, and as plain text through `appPathOf`.
 */
import { Linking } from 'react-native';
import { screen } from '@testing-library/react-native';
import { settleNavigation } from '../../testing/renderWithStore';
import { renderShell, savedFlags, shellStore } from '../../testing/renderShell';
import { SHARED_LINK_EXAMPLES } from '../../testing/sharedLinkExamples';
import { appPathOf } from './appLinks';

// Jest lifts this call above the imports, so the factory loads its helper itself.
jest.mock('./screens', () => jest.requireActual('../../testing/testProbes').probeScreens());

const MEMBER_AT_MAIN = savedFlags({ seen_intro: true, logged_in: true, selected_location: true });

describe('a link from outside opens its screen', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each(SHARED_LINK_EXAMPLES)('$address', async ({ address, route, params }) => {
    // Set before the shell is drawn, because the address is read as navigation starts.
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(address);
    renderShell(await shellStore(MEMBER_AT_MAIN));
    const shown = await screen.findByTestId(`screen-${route}`);
    await settleNavigation();
    expect(shown).toBeOnTheScreen();
    expect(JSON.parse(String(screen.getByTestId(`params-${route}`).props.children))).toEqual(params);
    // Going back leads to the main screens underneath.
    expect(screen.getByTestId('screen-tab-Home', { includeHiddenElements: true })).toBeTruthy();
  });
});

describe('the link table', () => {
  // In the first row "ar" is dropped as a language code and the id joins the existing query.
  // "/ar/en/Product/12" has four segments, so no code is removed and no link matches; the cut-off
  // escape in the last row makes decoding throw, which returns the path as it came.
  it.each([
    ['/ar/Product/12?utm_source=share', '/Product?utm_source=share&product_id=12'],
    ['/article/honey%20and%20sleep', '/Article?link=honey+and+sleep'],
    // not shared links: left to the root stack's own reading
    ['/Product?product_id=7', '/Product?product_id=7'],
    ['/Main/Home/Tabs/Cart', '/Main/Home/Tabs/Cart'],
    ['/ar/en/Product/12', '/ar/en/Product/12'],
    ['/Product/%E0%A4%A', '/Product/%E0%A4%A'],
  ])('%s', (path, read) => {
    expect(appPathOf(path)).toBe(read);
  });
});
