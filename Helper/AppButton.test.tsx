/*
 * Holds both buttons to the same press rules: one running press at a time, presses taken again
 * once it settles either way, and none while disabled. The handlers are mocks. Where timing
 * matters, the first press returns a promise that the test settles itself, so the busy stretch
 * lasts exactly as long as the test wants.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { AppButton, LinkButton } from './AppButton';

/**
 * A Promise runs its executor at once, so both functions are set before the return; that is what
 * the `!` marks assert.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (e: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe.each([
  ['AppButton', AppButton],
  ['LinkButton', LinkButton],
])('%s', (_name, Button) => {
  it('ignores presses while its earlier press is still running, and takes them again after', async () => {
    const first = deferred();
    // Only the first call gives the pending promise; later ones return undefined, so the next
    // accepted press has nothing to wait for.
    const onPress = jest.fn().mockReturnValueOnce(first.promise).mockReturnValue(undefined);
    await render(<Button title="Save" onPress={onPress} testID="save" />);
    await fireEvent.press(screen.getByTestId('save'));
    await fireEvent.press(screen.getByTestId('save'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('save')).toBeDisabled();
    // Awaiting the promise inside act lets the button's reaction to it land before the next press.
    await act(async () => {
      first.resolve();
      await first.promise;
    });
    await fireEvent.press(screen.getByTestId('save'));
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('takes presses again after a failed press', async () => {
    const first = deferred();
    const onPress = jest.fn().mockReturnValueOnce(first.promise).mockReturnValue(undefined);
    await render(<Button title="Save" onPress={onPress} testID="save" />);
    await fireEvent.press(screen.getByTestId('save'));
    await act(async () => {
      first.reject(new Error('no network'));
      // The catch keeps the rejection from failing the test's own wait.
      await first.promise.catch(() => {});
    });
    await fireEvent.press(screen.getByTestId('save'));
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('calls a plain handler at every press, and never while disabled', async () => {
    const onPress = jest.fn();
    const view = await render(<Button title="Next" onPress={onPress} testID="next" />);
    await fireEvent.press(screen.getByTestId('next'));
    await fireEvent.press(screen.getByTestId('next'));
    expect(onPress).toHaveBeenCalledTimes(2);
    await view.rerender(<Button title="Next" onPress={onPress} testID="next" disabled />);
    await fireEvent.press(screen.getByTestId('next'));
    expect(onPress).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Next')).toBeTruthy();
  });
});
