/*
 * Draws an outline figure as two stroked paths in one 30-unit view box, so width and height
 * rescale the drawing while its coordinates stay the same.
 */
import { Path, Svg } from '@/components/svg';

import { roundStroke, type LineIconProps } from './types';

/** A person: a round head above a curved shoulder line. */
export function UserIcon({ color, width = 30, height = 30 }: LineIconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 30 30" fill="none">
      <Path {...roundStroke} stroke={color} d="M20 9.5A5 5 0 1 1 10 9.5A5 5 0 1 1 20 9.5Z" />
      <Path
        {...roundStroke}
        stroke={color}
        d="M5.5 26C5.5 21 9.8 18 15 18C20.2 18 24.5 21 24.5 26"
      />
    </Svg>
  );
}

export default UserIcon;
