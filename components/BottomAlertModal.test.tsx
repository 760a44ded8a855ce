/*
 * Drives the sheet through a small host that owns the visible flag, because the sheet keeps no
 * state of its own and can only ask to be closed.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Modal } from 'react-native';

import { BottomAlertModal } from './BottomAlertModal';

/**
 * The mock records each requested value and the state then really changes, so a test can check
 * both the call and the sheet's disappearance.
 */
function Screen({ setter }: { setter: jest.Mock }) {
  const [visible, setVisible] = useState(true);
  return (
    <BottomAlertModal
      title="علت رد"
      message="تصویر مدرک خوانا نیست."
      color="#D12929"
      visible={visible}
      setVisible={(next) => {
        setter(next);
        setVisible(next);
      }}
    />
  );
}

describe('BottomAlertModal', () => {
  it('closes by its close button', () => {
    const setter = jest.fn();
    render(<Screen setter={setter} />);
    expect(screen.getByText('تصویر مدرک خوانا نیست.')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'بستن' }));
    expect(setter).toHaveBeenCalledWith(false);
    expect(screen.queryByText('تصویر مدرک خوانا نیست.')).toBeNull();
  });

  it('stays open on the hardware back button', () => {
    const setter = jest.fn();
    render(<Screen setter={setter} />);
    // Calls the modal's `onRequestClose`, the callback Android uses for the hardware back button.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(setter).not.toHaveBeenCalled();
    expect(screen.getByText('تصویر مدرک خوانا نیست.')).toBeOnTheScreen();
  });

  it('draws the heading in the colour given', () => {
    render(<Screen setter={jest.fn()} />);
    // The given colour has to come after the shared title style to win.
    expect(screen.getByText('علت رد')).toHaveStyle({ color: '#D12929' });
  });
});
