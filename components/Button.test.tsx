/*
 * Checks that a press reaches the action when idle, and that loading swaps the label for a spinner
 * and blocks presses.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { Button } from './Button';

describe('Button', () => {
  it('runs its action on a press', () => {
    const onPress = jest.fn();
    render(<Button title="ذخیره" onPress={onPress} />);
    fireEvent.press(screen.getByText('ذخیره'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('while loading shows only a spinner and ignores presses, and shows the label again after', () => {
    const onPress = jest.fn();
    render(<Button title="ذخیره" onPress={onPress} loading />);

    expect(screen.queryByText('ذخیره')).toBeNull();
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).not.toBeNull();
    // Found by role, since the label is gone while loading.
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).not.toHaveBeenCalled();

    // Rerenders the same instance, so this also shows that nothing from the busy state lingers
    // once `loading` is false.
    screen.rerender(<Button title="ذخیره" onPress={onPress} loading={false} />);
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
    fireEvent.press(screen.getByText('ذخیره'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
