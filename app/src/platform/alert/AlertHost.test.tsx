/*
 * Drives the browser's alerts through showAlert and a rendered AlertHost. Both use one queue that
 * belongs to the imported module, so an alert left open by one test would still be first in the
 * next; each test closes what it opens.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { ar } from '@velmora/localisation';
import { testStore } from '../../testing/testStore';
import { AlertHost, showAlert } from './index.web';

function shown() {
  return {
    title: screen.queryByTestId('alert-title')?.props.children,
    buttons: screen.queryAllByRole('button').map((button) => button.props.accessibilityLabel),
  };
}

// The alert raised by the handler joins the end of the queue, so the order is First, Second, From
// the handler.
it('draws one alert at a time; a button closes it and runs its handler', async () => {
  // An alert given no button gets one named in the app's language.
  await testStore({ language: 'ar' });
  render(<AlertHost />);
  act(() => {
    showAlert('First', 'Body', [
      { text: 'No' },
      { text: 'Yes', onPress: () => showAlert('From the handler') },
    ]);
    showAlert('Second');
  });
  expect(shown()).toEqual({ title: 'First', buttons: ['No', 'Yes'] });
  expect(screen.getByTestId('alert-message').props.children).toBe('Body');

  fireEvent.press(screen.getByTestId('alert-button-1'));
  expect(shown()).toEqual({ title: 'Second', buttons: [ar.Okay] });
  fireEvent.press(screen.getByTestId('alert-button-0'));
  expect(shown().title).toBe('From the handler');
  fireEvent.press(screen.getByTestId('alert-button-0'));
  expect(screen.queryByTestId('alert')).toBeNull();
});

it.each([
  ['closes when asked', true, false],
  ['stays otherwise', false, true],
])('tapping outside %s', (_name, cancelable, stillOpen) => {
  render(<AlertHost />);
  const pressed = jest.fn();
  act(() => showAlert('Sure?', '', [{ text: 'OK', onPress: pressed }], { cancelable }));
  // Hidden from assistive technology: the card's buttons are the way out there.
  fireEvent.press(screen.getByTestId('alert-backdrop', { includeHiddenElements: true }));
  expect(screen.queryByTestId('alert') !== null).toBe(stillOpen);
  // Asserted before the press below, which does run the handler.
  expect(pressed).not.toHaveBeenCalled();
  // Empties the shared queue where the backdrop left the alert open.
  if (stillOpen) fireEvent.press(screen.getByTestId('alert-button-0'));
});
