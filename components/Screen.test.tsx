/*
 * Renders a small form inside Screen under each platform name and checks which keyboard behaviour
 * results, and that the title and the content are both drawn.
 */
import { screen } from '@testing-library/react-native';
import { KeyboardAvoidingView, Platform, Text } from 'react-native';

import { renderScreen } from '@/jest/renderScreen';

import { Screen } from './Screen';

function Form() {
  return (
    <Screen title="تغییر رمز" scroll>
      <Text>محتوا</Text>
    </Screen>
  );
}

describe('Screen', () => {
  it.each([
    ['ios', 'padding'],
    ['android', 'height'],
  ])('on %s the content moves clear of the keyboard by %s', (os, behavior) => {
    // Screen reads Platform.OS while it renders, so the replacement must be in place before
    // renderScreen runs.
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    renderScreen(Form);
    expect(screen.UNSAFE_getByType(KeyboardAvoidingView).props.behavior).toBe(behavior);
    expect(screen.getByText('تغییر رمز')).toBeOnTheScreen();
    expect(screen.getByText('محتوا')).toBeOnTheScreen();
  });
});
