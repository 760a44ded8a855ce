/*
 * Checks the form fields from the user's side: what is shown, what typed text becomes, and how the
 * eye toggles hiding. Digit conversion is tested through a stateful wrapper, because the field
 * displays only the value its parent passes back.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { FormField, PasswordField } from './FormField';

/**
 * Stores what `onChangeText` reports and feeds it back as `value`. Typing "۱۲۳ab" with
 * `latinDigits` therefore leaves "123ab" in the input, which the test can read from its props.
 */
function Held({ latinDigits }: { latinDigits?: boolean }) {
  const [value, setValue] = useState('');
  return <FormField label="مبلغ" value={value} onChangeText={setValue} latinDigits={latinDigits} />;
}

describe('FormField', () => {
  it('shows its label, and the error line only when there is an error', () => {
    const { rerender } = render(<FormField label="نام" value="" onChangeText={jest.fn()} />);
    expect(screen.getByText('نام')).toBeOnTheScreen();
    expect(screen.queryByText('لطفا نام را وارد کنید')).toBeNull();
    rerender(
      <FormField label="نام" value="" onChangeText={jest.fn()} error="لطفا نام را وارد کنید" />,
    );
    expect(screen.getByText('لطفا نام را وارد کنید')).toBeOnTheScreen();
  });

  it.each([
    ['Persian digits, when asked', true, '۱۲۳ab', '123ab'],
    ['Arabic-Indic digits, when asked', true, '٤٥', '45'],
    ['digits as typed otherwise', false, '۱۲۳', '۱۲۳'],
  ])('%s', (_case, latinDigits, typed, held) => {
    render(<Held latinDigits={latinDigits} />);
    fireEvent.changeText(screen.getByLabelText('مبلغ'), typed);
    expect(screen.getByLabelText('مبلغ').props.value).toBe(held);
  });
});

describe('PasswordField', () => {
  it('hides the text until the eye is pressed, and again on the next press', () => {
    render(
      <PasswordField label="رمز عبور" value="Secret#1" onChangeText={jest.fn()} testID="pw" />,
    );
    // A function rather than a stored node, so each assertion looks the input up again after the
    // press has re-rendered it.
    const input = () => screen.getByTestId('pw');
    expect(input().props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByTestId('pw-eye'));
    expect(input().props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByTestId('pw-eye'));
    expect(input().props.secureTextEntry).toBe(true);
  });
});
