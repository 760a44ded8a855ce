/*
 * Checks which pills appear for the different kinds of text, and that the two actions aren't mixed
 * up.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { CardButton } from './CardButton';

describe('CardButton', () => {
  // Each row holds the case name, the two texts and the labels expected on screen.
  it.each<[string, string | false | null, string | false | null, string[]]>([
    ['both texts: both pills', 'تکمیل', 'لغو', ['تکمیل', 'لغو']],
    ['false hides the first', false, 'لغو', ['لغو']],
    ['an empty text hides the second', 'تکمیل', '', ['تکمیل']],
    ['nothing to show', null, false, []],
  ])('%s', (_why, text1, text2, shown) => {
    render(<CardButton text1={text1} text2={text2} />);
    // The count catches a pill that shouldn't be there; for the empty list it is the whole check,
    // as the loop below then runs zero times.
    expect(screen.queryAllByRole('button')).toHaveLength(shown.length);
    for (const text of shown) expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it('each pill runs its own action', () => {
    const first = jest.fn();
    const second = jest.fn();
    render(<CardButton text1="تکمیل" onPress1={first} text2="لغو" onPress2={second} />);
    fireEvent.press(screen.getByText('لغو'));
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
  });
});
