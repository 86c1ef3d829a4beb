/*
 * Runs the browser's toast on fake timers to check how long it stays and that a newer toast gets
 * its full time.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { ToastHost, showToast } from './index.web';

it('shows a toast for one second; a newer one takes its place', () => {
  jest.useFakeTimers();
  render(<ToastHost />);
  act(() => showToast('Saved'));
  expect(screen.getByTestId('toast').props.children).toBe('Saved');

  act(() => jest.advanceTimersByTime(600));
  act(() => showToast('Again'));
  // Now 1200 ms after "Saved" but 600 ms after "Again": the first toast's timer must not have
  // removed the second.
  act(() => jest.advanceTimersByTime(600));
  expect(screen.getByTestId('toast').props.children).toBe('Again');
  act(() => jest.advanceTimersByTime(400));
  expect(screen.queryByTestId('toast')).toBeNull();
  jest.useRealTimers();
});
