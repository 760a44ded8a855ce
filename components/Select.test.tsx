/*
 * Checks the lookup of a held id on its own, then the dropdown around it through presses and
 * typing as a user would make them. The dropdown tests find the box by its label, and take the
 * presence of menuitem rows as the sign that the list is open.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { chosenItem, Select } from './Select';

const provinces = [
  { id: 1, title: 'تهران' },
  { id: 2, title: 'اصفهان' },
  { id: 10, title: 'فارس' },
];

describe('chosenItem', () => {
  // Ids here are numbers while held values may be texts: '02' becomes 2 and finds the second
  // entry, whereas null and '' must stop before any conversion.
  it.each([
    ['a number', 2, 'اصفهان'],
    ['its digits', '10', 'فارس'],
    ['digits with a leading zero', '02', 'اصفهان'],
    ['none', null, undefined],
    ['the empty text', '', undefined],
    ['an id not in the list', 7, undefined],
  ])('held as %s', (_case, value, title) => {
    expect(chosenItem(provinces, value)?.title).toBe(title);
  });

  it('compares as texts when asked', () => {
    const times = [{ id: '08:00', title: '08:00' }];
    expect(chosenItem(times, '08:00', 'text')?.title).toBe('08:00');
    // As texts '8:00' and '08:00' differ, so the missing zero leaves nothing chosen.
    expect(chosenItem(times, '8:00', 'text')).toBeUndefined();
  });
});

describe('Select', () => {
  it('shows the placeholder, opens its list and hands over the chosen entry', () => {
    const onChange = jest.fn();
    render(<Select label="استان" items={provinces} value={null} onChange={onChange} />);
    expect(screen.getByText('انتخاب کنید')).toBeOnTheScreen();

    fireEvent.press(screen.getByLabelText('استان'));
    fireEvent.press(screen.getByText('فارس'));
    expect(onChange).toHaveBeenCalledWith({ id: 10, title: 'فارس' });
    // Choosing an entry also closes the list, although value stays null here because the mock
    // stores nothing.
    expect(screen.queryByRole('menuitem')).toBeNull();
  });

  it('shows the title of the held id', () => {
    render(<Select label="استان" items={provinces} value="2" onChange={jest.fn()} />);
    expect(screen.getByText('اصفهان')).toBeOnTheScreen();
  });

  it('does not open while disabled', () => {
    render(
      <Select
        label="شهر"
        items={provinces}
        value={null}
        onChange={jest.fn()}
        disabled
        placeholder="ابتدا استان را انتخاب کنید"
      />,
    );
    fireEvent.press(screen.getByLabelText('شهر'));
    expect(screen.queryByRole('menuitem')).toBeNull();
    expect(screen.getByText('ابتدا استان را انتخاب کنید')).toBeOnTheScreen();
  });

  it('filters by its search field, and forgets the search when closed', () => {
    render(<Select label="کشور" items={provinces} value={null} onChange={jest.fn()} search />);
    fireEvent.press(screen.getByLabelText('کشور'));
    // Only the title فارس contains these two letters in sequence; اصفهان has both, but apart.
    fireEvent.changeText(screen.getByLabelText('جست‌وجو...'), 'فا');
    expect(
      screen.getAllByRole('menuitem').map((row) => within(row).getByText(/./).props.children),
    ).toEqual(['فارس']);

    fireEvent.press(screen.getByTestId('select-backdrop'));
    fireEvent.press(screen.getByLabelText('کشور'));
    // All three rows are back, which shows that closing by the backdrop emptied the query.
    expect(screen.getAllByRole('menuitem')).toHaveLength(3);
  });
});
