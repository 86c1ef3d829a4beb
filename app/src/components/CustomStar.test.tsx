/*
 * Checks the star row through the test IDs of its stars, which count from 1: mirroring by
 * direction, how many are filled, and when a touch reports a choice.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { CustomStar } from './CustomStar';

/**
 * Jest lifts the mock above the imports and lets its factory use an outer variable only if the
 * name starts with "mock". The value is read at each call, so a test can set the direction just
 * before it renders.
 */
let mockRTL = false;
jest.mock('../platform/direction', () => ({ isRTL: () => mockRTL }));

const star = (position: number) => screen.getByTestId(`custom-star-${position}`);

describe('CustomStar', () => {
  it.each([
    { rtl: true, transform: [{ scaleX: -1 }] },
    { rtl: false, transform: undefined },
  ])('mirrors each star only in right-to-left layout ($rtl)', ({ rtl, transform }) => {
    mockRTL = rtl;
    render(<CustomStar rating={3} />);
    for (const position of [1, 2, 3, 4, 5]) {
      expect(star(position)).toHaveStyle({ transform, width: 22 });
    }
  });

  it('fills as many stars as the rating', () => {
    render(<CustomStar rating={3} starSize={18} />);
    const filled = [1, 2, 3, 4, 5].filter(
      (position) => star(position).props.accessibilityState?.checked,
    );
    expect(filled).toEqual([1, 2, 3]);
    expect(star(1)).toHaveStyle({ width: 18 });
  });

  // Leaving the property out means read-only. With false, star 4 reports 4, whatever the present
  // rating is.
  it.each([
    { given: 'no disabled property', disabled: undefined, calls: [] },
    { given: 'disabled false', disabled: false, calls: [[4]] },
  ])('with $given a touch chooses $calls', ({ disabled, calls }) => {
    const selectedStar = jest.fn();
    render(<CustomStar rating={2} disabled={disabled} selectedStar={selectedStar} />);
    fireEvent.press(screen.getByTestId('custom-star-4'));
    expect(selectedStar.mock.calls).toEqual(calls);
  });
});
