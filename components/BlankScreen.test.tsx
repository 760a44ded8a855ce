import { render, screen } from '@testing-library/react-native';

import { BlankScreen } from './BlankScreen';

it('shows the empty-list text under its animation', () => {
  render(<BlankScreen />);
  expect(screen.getByText('هیچ نتیجه‌ای برای نمایش وجود ندارد!')).toBeOnTheScreen();
});
