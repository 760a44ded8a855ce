/*
 * Drives the Jalaali date picker through its rendered output: the tests find days by their Persian
 * digits, press them, and check the date text handed back to the callback. The helpers build on
 * one another: `renderPicker` mounts the picker and returns the mock to assert on, `day` finds a
 * number, and `dayCell` climbs from it to the cell whose background marks the choice. A picker
 * must be mounted before the lookups run, because they all read the shared `screen`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';
import { DatePicker, type DatePickerProps } from './DatePicker';

// The picker draws its numbers in Persian digits.
const fa = (n: number) => String(n).replace(/\d/g, (d) => String.fromCharCode(0x06f0 + Number(d)));

/**
 * The caller's props are spread last, so they replace the defaults. A test reads reported dates
 * from the returned mock.
 */
function renderPicker(props: Partial<DatePickerProps> = {}) {
  const onDateChange = jest.fn();
  render(
    <DatePicker
      selected="1405/02/07"
      current="1405/02/07"
      onDateChange={onDateChange}
      {...props}
    />,
  );
  return onDateChange;
}

/**
 * `getByText` matches the whole text and throws unless exactly one element has it, so day 3 is not
 * confused with 13 or 23.
 */
const day = (n: number) => screen.getByText(fa(n));

type Node = ReturnType<typeof screen.getByText>;

/**
 * The climb starts at the parent, so `start` itself can never match. Component nodes, whose type
 * is a function or object, are skipped, since only host nodes have a string type.
 */
function hostAncestor(start: Node, matches: (node: Node) => boolean): Node {
  let node = start.parent;
  while (node && !(typeof node.type === 'string' && matches(node))) node = node.parent;
  if (!node) throw new Error('no such ancestor');
  return node;
}

// The touchable cell around a day's number, which carries the chosen-day mark.
const dayCell = (n: number) => hostAncestor(day(n), (node) => node.props.accessible === true);

// The month arrows carry no labels: the first image is "next", the second "previous".
function pressArrow(which: 'next' | 'previous') {
  const [next, previous] = screen.UNSAFE_getAllByType(Image);
  fireEvent.press(which === 'next' ? next : previous);
  // Runs the timers the press has queued, but not those they queue in turn. Inside `act`, the
  // resulting state updates are rendered before the next lookup.
  act(() => jest.runOnlyPendingTimers());
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('DatePicker', () => {
  it('shows the given month, Saturday first, with the chosen day marked', () => {
    renderPicker();
    expect(screen.getAllByText('اردیبهشت').length).toBeGreaterThan(0);
    expect(screen.getAllByText(fa(1405)).length).toBeGreaterThan(0);
    for (const name of ['ش', 'ی', 'د', 'س', 'چ', 'پ', 'ج'])
      expect(screen.getByText(name)).toBeOnTheScreen();
    // Weekdays and days run from the right, Saturday first.
    expect(hostAncestor(screen.getByText('ش'), () => true)).toHaveStyle({
      flexDirection: 'row-reverse',
    });
    // A calendar only: no clock in the header.
    expect(screen.queryByText(/:/)).toBeNull();
    // The second Jalaali month has 31 days, so its last number must be drawn.
    expect(day(31)).toBeOnTheScreen();
    expect(dayCell(7)).toHaveStyle({ backgroundColor: '#282e3f' });
    expect(dayCell(8)).not.toHaveStyle({ backgroundColor: '#282e3f' });
    expect(day(8)).toHaveStyle({ fontFamily: 'VazirLight' });
  });

  it('reports a picked day as its picker date text and marks it', () => {
    const onDateChange = renderPicker({ mainColor: '#b68c5a' });
    fireEvent.press(day(10));
    expect(onDateChange).toHaveBeenCalledWith('1405/02/10');
    // The `selected` prop still says day 7 here, so the mark moves through the picker's own state.
    expect(dayCell(10)).toHaveStyle({ backgroundColor: '#b68c5a' });
    expect(dayCell(7)).not.toHaveStyle({ backgroundColor: '#b68c5a' });
  });

  it('moves to the next month and picks a day there', () => {
    const onDateChange = renderPicker();
    pressArrow('next');
    expect(screen.getAllByText('خرداد').length).toBeGreaterThan(0);
    fireEvent.press(day(3));
    expect(onDateChange).toHaveBeenLastCalledWith('1405/03/03');
  });

  it('moves back across the new year into a 29-day Esfand', () => {
    const onDateChange = renderPicker({ selected: '', current: '1405/01/10' });
    // One step back from 1405/01 must change the year as well, giving 1404/12.
    pressArrow('previous');
    expect(screen.getAllByText('اسفند').length).toBeGreaterThan(0);
    expect(screen.getAllByText(fa(1404)).length).toBeGreaterThan(0);
    expect(screen.queryByText(fa(30))).toBeNull();
    fireEvent.press(day(29));
    expect(onDateChange).toHaveBeenCalledWith('1404/12/29');
  });

  it.each([
    ['before the first allowed day', 4],
    ['after the last allowed day', 21],
  ])('ignores a day %s', (_, n) => {
    // Both limits lie inside the month shown, so days 4 and 21 are drawn but fall one day outside
    // the range.
    const onDateChange = renderPicker({ minimumDate: '1405/02/05', maximumDate: '1405/02/20' });
    fireEvent.press(day(n));
    expect(onDateChange).not.toHaveBeenCalled();
    expect(dayCell(n)).not.toHaveStyle({ backgroundColor: '#282e3f' });
  });

  it.each([
    ['the first', 5],
    ['the last', 20],
  ])('lets %s allowed day be picked', (_, n) => {
    const onDateChange = renderPicker({ minimumDate: '1405/02/05', maximumDate: '1405/02/20' });
    fireEvent.press(day(n));
    // The picker's text has two-digit days, so 5 is expected as "1405/02/05".
    expect(onDateChange).toHaveBeenCalledWith(`1405/02/${String(n).padStart(2, '0')}`);
  });

  it('does not move past the month of the last allowed day', () => {
    renderPicker({ maximumDate: '1405/02/20' });
    // The limit lies in month 2, so the arrow must leave the calendar there.
    pressArrow('next');
    expect(screen.queryAllByText('خرداد')).toHaveLength(0);
  });
});
