/*
 * Checks on a faked clock that DeferredView draws its spinner first, then swaps it for the
 * children in a view carrying the caller's props.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { DeferredView } from './DeferredView';

describe('DeferredView', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows a spinner for exactly the first frame, then its content', () => {
    render(
      <DeferredView testID="deferred" style={{ padding: 5 }}>
        <Text>content</Text>
      </DeferredView>,
    );
    expect(screen.getByTestId('deferred-view-spinner')).toBeOnTheScreen();
    expect(screen.queryByText('content')).toBeNull();

    // The faked animation frame fires at 16 ms, and act applies the state change before the checks
    // below.
    act(() => jest.advanceTimersByTime(16));

    expect(screen.queryByTestId('deferred-view-spinner')).toBeNull();
    expect(screen.getByTestId('deferred')).toHaveStyle({ padding: 5 });
    expect(screen.getByText('content')).toBeOnTheScreen();
  });
});
