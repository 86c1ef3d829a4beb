/*
 * Renders the header through the store helper and checks its back button, its title and its
 * optional end view by test ID. Each case makes its own navigation object with a fresh goBack
 * mock, so presses counted in one case do not carry over to the next.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { renderWithStore } from '../testing/renderWithStore';
import { testStore } from '../testing/testStore';
import { BackHeader } from './BackHeader';

// The back icon asks for the direction while it renders; the mock fixes the answer at
// right-to-left for the whole suite.
jest.mock('../platform/direction', () => ({ isRTL: () => true }));

const navigation = () => ({ goBack: jest.fn() });

const render = async (view: ReactElement) => renderWithStore(await testStore(), view);

describe('BackHeader', () => {
  it('goes back one step from its back button and shows the title', async () => {
    const nav = navigation();
    await render(<BackHeader title="Track Order" navigation={nav} />);
    fireEvent.press(screen.getByTestId('back-header-back'));
    expect(nav.goBack).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('back-header-title')).toHaveTextContent('Track Order');
    expect(screen.queryByTestId('back-header-right')).toBeNull();
  });

  it('has no back button with disableBack', async () => {
    await render(<BackHeader title="Checkout" navigation={navigation()} disableBack />);
    // The query form returns null when nothing matches, where the get form would throw, so it is
    // the one that can show absence.
    expect(screen.queryByTestId('back-header-back')).toBeNull();
    expect(screen.queryByTestId('back-icon')).toBeNull();
  });

  // Both cases run the same body. With a handler the press must reach it once; without one the end
  // view is a plain View, and the press must neither call the unused mock nor go back.
  it.each([
    { handler: true, pressable: true },
    { handler: false, pressable: false },
  ])('a right view with a handler given: $handler is pressable: $pressable', async ({ handler, pressable }) => {
    const nav = navigation();
    const onPress = jest.fn();
    await render(
      <BackHeader
        title="Product"
        navigation={nav}
        rightComponent={<Text>search</Text>}
        onPressRightComponent={handler ? onPress : undefined}
      />,
    );
    const right = screen.getByTestId('back-header-right');
    expect(right).toHaveTextContent('search');
    fireEvent.press(right);
    expect(onPress).toHaveBeenCalledTimes(pressable ? 1 : 0);
    // The back button is always a button; the right view only when it answers presses.
    expect(screen.getAllByRole('button')).toHaveLength(pressable ? 2 : 1);
    expect(nav.goBack).not.toHaveBeenCalled();
  });
});
