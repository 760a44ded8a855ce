/*
 * Draws the eye as separate strokes around a diagonal from the top right to the bottom left.
 */
import { Path, Svg } from '@/components/svg';

import { roundStroke, type LineIconProps } from './types';

/** The eye struck through: the password is hidden. The outline and pupil break where the stroke crosses. */
export function EyeSlash({ color, width = 24, height = 24 }: LineIconProps) {
  // The gaps are part of the coordinates, not a mask: the upper lid stops at 14.42 and resumes at
  // 18.4. Moving the diagonal therefore means redrawing the pieces on both sides of it.
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none">
      <Path {...roundStroke} stroke={color} d="M21 3L3 21" />
      <Path {...roundStroke} stroke={color} d="M2 12C4.41 7.79 9.7 6.11 14.42 6.97" />
      <Path {...roundStroke} stroke={color} d="M2 12C2.87 13.53 4.13 14.73 5.6 15.59" />
      <Path
        {...roundStroke}
        stroke={color}
        d="M9.58 17.03C14.3 17.89 19.59 16.21 22 12C21.13 10.47 19.87 9.27 18.4 8.41"
      />
      <Path {...roundStroke} stroke={color} d="M15.4 10.83A3.6 3.6 0 0 1 10.83 15.4" />
      <Path {...roundStroke} stroke={color} d="M8.6 13.17A3.6 3.6 0 0 1 13.17 8.6" />
    </Svg>
  );
}

export default EyeSlash;
