/*
 * Runs the same checks on the back icon and the text input in both layout directions, with the
 * direction mocked. Each table row pairs a direction with the arrow and text side expected for it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { render, screen } from '@testing-library/react-native';
import { BackIcon } from './BackIcon';
import { CustomInput } from './CustomInput';

let mockRTL = false;
jest.mock('../platform/direction', () => ({ isRTL: () => mockRTL }));

/**
 * An icon is drawn as a single text character, so the test compares the text with the character at
 * the glyph's code point.
 */
const glyph = (name: keyof typeof Ionicons.glyphMap) => String.fromCodePoint(Number(Ionicons.glyphMap[name]));

describe.each([
  { direction: 'right to left', rtl: true, arrow: 'arrow-forward' as const, align: 'right' as const },
  { direction: 'left to right', rtl: false, arrow: 'arrow-back' as const, align: 'left' as const },
])('in $direction layout', ({ rtl, arrow, align }) => {
  beforeEach(() => {
    mockRTL = rtl;
  });

  it(`BackIcon draws the ${arrow} arrow`, () => {
    render(<BackIcon color="white" size={27} />);
    expect(screen.getByTestId('back-icon')).toHaveTextContent(glyph(arrow));
  });

  it(`CustomInput aligns its text to the ${align}, unless the caller says otherwise`, () => {
    render(
      <>
        <CustomInput testID="plain" placeholder="x" />
        <CustomInput testID="styled" style={{ textAlign: 'center', fontSize: 20 }} />
      </>,
    );
    // The plain input shows the defaults, while the styled one proves that the caller's style
    // overrides both alignment and size.
    expect(screen.getByTestId('plain')).toHaveStyle({ textAlign: align, fontSize: 15 });
    expect(screen.getByTestId('styled')).toHaveStyle({ textAlign: 'center', fontSize: 20 });
  });
});
