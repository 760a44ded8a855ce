/*
 * Checks the colours and labels of the pills and the photo-or-letter choice of the avatar.
 * Expected colours are computed from the same theme objects the components use, so a palette
 * change does not break these tests, while a changed alpha does.
 */
import { render, screen } from '@testing-library/react-native';

import { themeColor0, themeColor11, themeColor4, themeColor6, themeColor7 } from '@/core/theme';

import { Avatar } from './Avatar';
import { Pill, ReviewPill } from './Pill';

describe('ReviewPill', () => {
  // The codes come both as numbers and as the digit text '1', since a status is accepted in either
  // form.
  it.each([
    [0, 'در دست بررسی', themeColor11],
    ['1', 'تأیید شده', themeColor7],
    [2, 'رد شده', themeColor6],
  ])(
    'status %p, standard: its colour at 0.2 behind a light label in the colour',
    (status, label, tone) => {
      render(<ReviewPill status={status} />);
      expect(screen.getByTestId('review-pill')).toHaveStyle({
        borderRadius: 100,
        backgroundColor: tone.bgColor(0.2),
      });
      expect(screen.getByText(label)).toHaveStyle({ color: tone.color, fontFamily: 'VazirLight' });
    },
  );

  it('article form: the colour at 0.5 behind a white label', () => {
    render(<ReviewPill status={2} form="article" />);
    expect(screen.getByTestId('review-pill')).toHaveStyle({
      backgroundColor: themeColor6.bgColor(0.5),
    });
    expect(screen.getByText('رد شده')).toHaveStyle({ color: themeColor4.color });
  });

  // None of these is a known code. Null matters because `Number(null)` is 0, yet it must not show
  // the label of status 0.
  it.each([[3], [null], [''], ['x']])('draws nothing for %p', (status) => {
    render(<ReviewPill status={status} />);
    expect(screen.queryByTestId('review-pill')).toBeNull();
  });
});

describe('Pill', () => {
  it('puts its label in its colour on the colour at 0.2; without one, navy with no background', () => {
    const { rerender } = render(<Pill label="فوری" tone={themeColor6} />);
    expect(screen.getByText('فوری')).toHaveStyle({ color: themeColor6.color });
    // The first parent is the Text component around the host text; the second is the pill's View,
    // which carries the background.
    expect(screen.getByText('فوری').parent?.parent).toHaveStyle({
      backgroundColor: themeColor6.bgColor(0.2),
    });
    rerender(<Pill label="اولویت: ؟" tone={null} />);
    expect(screen.getByText('اولویت: ؟')).toHaveStyle({ color: themeColor0.color });
    // `expect.anything()` matches whatever is neither null nor undefined, so this rules out a
    // background of whatever colour.
    expect(screen.getByText('اولویت: ؟').parent?.parent).not.toHaveStyle({
      backgroundColor: expect.anything(),
    });
  });
});

describe('Avatar', () => {
  it('shows the stored photo when there is one', () => {
    render(<Avatar photo="users/3/me.jpg" name="سارا" />);
    // The photo is given as a relative storage path, and the avatar must turn it into a full
    // address.
    expect(screen.getByTestId('avatar-photo').props.source).toEqual({
      uri: 'http://test.local/storage/users/3/me.jpg',
    });
  });

  // Leading spaces are skipped, so "  رضا" gives "ر" and not a blank. A null name must still
  // render the letter element.
  it.each([
    ['سارا', 'س'],
    ['  رضا', 'ر'],
    ['', ''],
    [null, ''],
  ])('else the first letter of %p', (name, letter) => {
    render(<Avatar name={name} />);
    expect(screen.getByTestId('avatar-letter')).toHaveTextContent(letter);
  });
});
