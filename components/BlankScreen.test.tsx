/*
 * Checks the empty-list text and which height wins, the default taken from the window or the
 * caller's own.
 */
import { render, screen } from '@testing-library/react-native';

import { deviceHeight } from '@/core/theme';

import { BlankScreen } from './BlankScreen';

// The text sits directly in the view that carries the size.
const view = () => screen.getByText('هیچ نتیجه‌ای برای نمایش وجود ندارد!').parent?.parent;

describe('BlankScreen', () => {
  it('shows the empty-list text under its animation, the window high less 100', () => {
    render(<BlankScreen />);
    expect(screen.getByText('هیچ نتیجه‌ای برای نمایش وجود ندارد!')).toBeOnTheScreen();
    expect(view()).toHaveStyle({ height: deviceHeight - 100 });
  });

  // `customStyle` is last in the style array, so its `'auto'` replaces the computed number.
  it('lets the caller override its height', () => {
    render(<BlankScreen customStyle={{ height: 'auto' }} />);
    expect(view()).toHaveStyle({ height: 'auto' });
  });
});
