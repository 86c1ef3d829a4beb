/*
 * Renders the four-step bar in a container 400 wide and checks which cells are marked, what a
 * press does and where the underline lands. Cells are found by the page index in their test ID,
 * counted from zero. The layout direction is mocked, so both directions can be tested in one run.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { mainColor, mainTextColor } from './Colors';
import { StepTabBar, type StepTabBarProps } from './StepTabBar';

/**
 * Jest hoists the mock call above this declaration and lets its factory use outer variables only
 * when their names start with "mock". The value is read on each isRTL call, so it must be set
 * before rendering.
 */
let mockRTL = false;
jest.mock('../platform/direction', () => ({ isRTL: () => mockRTL }));

const steps = ['Address', 'Shipping', 'Payment', 'Confirm'];

function renderBar(props: Partial<StepTabBarProps> = {}) {
  const goToPage = jest.fn();
  render(
    <StepTabBar tabs={steps} activeTab={2} goToPage={goToPage} containerWidth={400} scrollValue={2} {...props} />,
  );
  return goToPage;
}

/**
 * Lists the pages whose flattened bottom border has the main colour, for example [0, 1, 2].
 */
const markedCells = () =>
  steps.flatMap((_, page) =>
    StyleSheet.flatten(screen.getByTestId(`step-tab-${page}`).props.style)?.borderBottomColor === mainColor
      ? [page]
      : [],
  );

beforeEach(() => {
  mockRTL = false;
});

describe('StepTabBar', () => {
  it.each([
    { mode: 'progress', progressMode: true, marked: [0, 1, 2] },
    { mode: 'plain', progressMode: false, marked: [2] },
  ])('on the third of four steps in $mode mode marks cells $marked', ({ progressMode, marked }) => {
    renderBar({ progressMode });
    expect(markedCells()).toEqual(marked);
    expect(screen.getByTestId('step-tab-label-2')).toHaveStyle({ color: mainTextColor, fontWeight: 'bold' });
    expect(screen.getByTestId('step-tab-label-1')).toHaveStyle({ color: '#505050' });
  });

  it.each([
    { disablePress: false, outcome: 'moves to its page', calls: [[3]] },
    { disablePress: true, outcome: 'does nothing', calls: [] },
  ])('a press with disablePress $disablePress $outcome', ({ disablePress, calls }) => {
    const goToPage = renderBar({ disablePress });
    fireEvent.press(screen.getByTestId('step-tab-3'));
    expect(goToPage.mock.calls).toEqual(calls);
  });

  // Four cells in 400 are 100 wide, so position 1.5 gives 150, negated from right to left.
  it.each([
    { rtl: false, offset: 150 },
    { rtl: true, offset: -150 },
  ])('slides the underline towards the end side (right to left: $rtl)', ({ rtl, offset }) => {
    mockRTL = rtl;
    renderBar({ scrollValue: 1.5, underlineStyle: { height: 2 } });
    expect(screen.getByTestId('step-tab-underline')).toHaveStyle({
      width: 100,
      height: 2,
      transform: [{ translateX: offset }],
    });
  });
});
