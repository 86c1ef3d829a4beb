import { screen } from '@testing-library/react-native';
import { renderShell, shellStore } from './renderShell';

jest.mock('./screens', () => jest.requireActual('./testProbes').probeScreens());

describe('smoke', () => {
  it('starts at Main', async () => {
    renderShell(shellStore({ seen_intro: true, logged_in: true, selected_location: true }));
    expect(await screen.findByTestId('screen-tab-Home')).toBeOnTheScreen();
  });
});
