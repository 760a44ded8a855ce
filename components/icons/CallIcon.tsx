import { Path, Svg } from '@/components/svg';

import type { LineIconProps } from './types';

/** A handset lying from the top-left to the bottom-right corner. */
export function CallIcon({ color, width = 24, height = 24 }: LineIconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none">
      {/* The handset keeps the default caps and joins, with sharp corners up to a miter limit of 10. */}
      <Path
        fill="none"
        stroke={color}
        strokeWidth={1.5}
        strokeMiterlimit={10}
        d="M8.6 2.9L10.4 6.9C10.7 7.6 10.5 8.3 9.9 8.7L8.5 9.7C9.6 12 11.9 14.4 14.3 15.5L15.3 14.1C15.7 13.5 16.5 13.3 17.1 13.6L21.1 15.4C21.7 15.7 21.9 16.3 21.7 16.9L20.8 19.5C20.4 20.6 19.4 21.3 18.2 21.2C9.9 20.5 3.5 14.1 2.8 5.8C2.7 4.6 3.4 3.6 4.5 3.2L7.1 2.3C7.7 2.1 8.3 2.3 8.6 2.9Z"
      />
    </Svg>
  );
}

export default CallIcon;
