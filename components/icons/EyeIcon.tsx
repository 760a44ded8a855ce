/*
 * Draws two stroked outlines on a 24-unit grid: the lid curve from x 2 to 22, and a pupil of
 * radius 3.6 made of two half-circle arcs.
 */
import { Path, Svg } from '@/components/svg';

import { roundStroke, type LineIconProps } from './types';

/** An open eye: the password is readable. */
export function EyeIcon({ color, width = 24, height = 24 }: LineIconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none">
      <Path {...roundStroke} stroke={color} d="M2 12C6 5 18 5 22 12C18 19 6 19 2 12Z" />
      <Path
        {...roundStroke}
        stroke={color}
        d="M15.6 12A3.6 3.6 0 1 1 8.4 12A3.6 3.6 0 1 1 15.6 12Z"
      />
    </Svg>
  );
}

export default EyeIcon;
