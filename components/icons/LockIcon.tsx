/*
 * Draws a shackle, a rounded body and three dots spaced 3.5 units apart, all in the given colour.
 */
import { Path, Svg } from '@/components/svg';

import { roundStroke, type LineIconProps } from './types';

/**
 * The width must follow the spread to override any width in it. Each dot's path is just 0.01 long,
 * so its visible size comes from this stroke.
 */
const dot = { ...roundStroke, strokeWidth: 2 };

/** A closed padlock with three dots across its body. */
export function LockIcon({ color, width = 24, height = 24 }: LineIconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none">
      <Path {...roundStroke} stroke={color} d="M7 10.5V7.5A5 5 0 0 1 17 7.5V10.5" />
      <Path
        {...roundStroke}
        stroke={color}
        d="M6.5 10.5H17.5A2.5 2.5 0 0 1 20 13V19A2.5 2.5 0 0 1 17.5 21.5H6.5A2.5 2.5 0 0 1 4 19V13A2.5 2.5 0 0 1 6.5 10.5Z"
      />
      <Path {...dot} stroke={color} d="M8.5 16H8.51" />
      <Path {...dot} stroke={color} d="M12 16H12.01" />
      <Path {...dot} stroke={color} d="M15.5 16H15.51" />
    </Svg>
  );
}

export default LockIcon;
