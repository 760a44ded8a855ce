/*
 * Runs one table-driven test over the line icons and inspects the props that reach the Svg and
 * Path elements, so no pixels are compared. Each row gives an icon's view box, its number of paths
 * and the line ends expected.
 */
import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Path, Svg } from '@/components/svg';

import { CallIcon, EyeIcon, EyeSlash, LockIcon, UserIcon, type LineIconProps } from './index';

const COLOR = '#b68c5a';

// Strokes only, in the caller's colour, scaled from the icon's own view box: round ends and joins,
// except the handset, which keeps the default ones.
it.each([
  ['EyeIcon', EyeIcon, '0 0 24 24', 2, 'round'],
  ['EyeSlash', EyeSlash, '0 0 24 24', 6, 'round'],
  ['CallIcon', CallIcon, '0 0 24 24', 1, undefined],
  ['UserIcon', UserIcon, '0 0 30 30', 2, 'round'],
  ['LockIcon', LockIcon, '0 0 24 24', 5, 'round'],
] as [string, ComponentType<LineIconProps>, string, number, string | undefined][])(
  '%s is a line drawing at the size given',
  (_name, Icon, viewBox, pathCount, ends) => {
    render(<Icon color={COLOR} width={22} height={22} />);
    // 22 differs from UserIcon's default of 30, so a size that was not passed on would show up
    // here.
    expect(screen.UNSAFE_getByType(Svg).props).toMatchObject({ width: 22, height: 22, viewBox });

    const paths = screen.UNSAFE_getAllByType(Path).map((path) => path.props);
    expect(paths).toHaveLength(pathCount);
    for (const path of paths) {
      expect(path).toMatchObject({ stroke: COLOR, fill: 'none' });
      expect([1.5, 2]).toContain(path.strokeWidth);
      // For CallIcon `ends` is undefined, so this passes only if the prop was not set.
      expect(path.strokeLinecap).toBe(ends);
      expect(path.strokeLinejoin).toBe(ends);
    }
  },
);
