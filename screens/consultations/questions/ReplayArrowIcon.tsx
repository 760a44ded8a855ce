import { Path, Svg } from '@/components/svg';

import { roundStroke, type LineIconProps } from '@/components/icons/types';

/** A reply arrow: right along the bottom, up round a half circle, back left to its head. */
export function ReplayArrowIcon({ color, width = 24, height = 24 }: LineIconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none">
      <Path {...roundStroke} stroke={color} d="M4.5 17.5H15A4.75 4.75 0 0 0 15 8H4.5" />
      <Path {...roundStroke} stroke={color} d="M8 4.5L4.5 8L8 11.5" />
    </Svg>
  );
}

export default ReplayArrowIcon;
