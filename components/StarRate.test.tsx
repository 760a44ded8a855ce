/*
 * Renders the rating with marks inside, outside and off the scale, and compares the icon names
 * with the expected row of five.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { render, screen } from '@testing-library/react-native';

import { StarRate } from './StarRate';

// Star 1 comes first and is laid out at the right.
function glyphs(): string[] {
  // Gives the names in render order, so index 0 is star 1.
  return screen.UNSAFE_getAllByType(Ionicons).map((icon) => icon.props.name as string);
}

describe('StarRate', () => {
  it.each([
    ['zero', 0, 0],
    ['no value', undefined, 0],
    ['a text that is no number', 'abc', 0],
    ['a fraction: only whole stars', 4.5, 4],
    ['the top mark', 5, 5],
    ['above the scale', 7, 5],
    ['a numeric text', '3', 3],
  ])('%s (%p) fills %d', (_case, rate, filled) => {
    render(<StarRate rate={rate} />);
    // For 4.5 the expected count is 4: four filled names, then one outline.
    const expected = [1, 2, 3, 4, 5].map((star) => (star <= filled ? 'star' : 'star-outline'));
    expect(glyphs()).toEqual(expected);
  });
});
