/*
 * Checks where the sweeping fill starts in each layout direction: with a width of 400 the fill is
 * 160, so it starts at -160 or 160.
 */
import { render, screen } from '@testing-library/react-native';
import { ProgressStrip } from './ProgressStrip';

let mockRTL = false;
// Jest hoists this call above the imports; the flag is read only when `isRTL` runs, so each case
// can set it first.
jest.mock('../platform/direction', () => ({ isRTL: () => mockRTL }));

const WIDTH = 400;
const FILL = WIDTH * 0.4;

describe('the progress indicator', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    // The fill rests at the start side: the left, or the right in right-to-left layout.
    { rtl: false, start: -FILL },
    { rtl: true, start: FILL },
  ])('starts each sweep just outside the start side (right to left: $rtl)', ({ rtl, start }) => {
    mockRTL = rtl;
    render(<ProgressStrip requesting width={WIDTH} />);
    const fill = screen.getByTestId('progress-indicator-fill');
    expect(fill).toHaveStyle({ width: FILL, transform: [{ translateX: start }] });
  });
});
