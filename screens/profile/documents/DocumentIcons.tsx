import { Path, Svg } from '@/components/svg';

import type { LineIconProps } from '@/components/icons/types';

const stroke = {
  fill: 'none',
  strokeWidth: 1,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

// A sheet with its top-right corner folded over.
const SHEET = 'M14 3H7A2 2 0 0 0 5 5V19A2 2 0 0 0 7 21H17A2 2 0 0 0 19 19V8Z';
const FOLD = 'M14 3V8H19';

/** The sheet with a small diagonal cross: clears a slot. */
export function DocumentRemoveIcon({ color, width = 40, height = 40 }: LineIconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24">
      <Path {...stroke} stroke={color} d={SHEET} />
      <Path {...stroke} stroke={color} d={FOLD} />
      <Path {...stroke} stroke={color} d="M9.5 12.5L14.5 17.5M14.5 12.5L9.5 17.5" />
    </Svg>
  );
}

/** The sheet with an upward arrow: fills a slot. */
export function DocumentUploadIcon({ color, width = 50, height = 50 }: LineIconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24">
      <Path {...stroke} stroke={color} d={SHEET} />
      <Path {...stroke} stroke={color} d={FOLD} />
      <Path {...stroke} stroke={color} d="M12 18V11.5M9.5 14L12 11.5L14.5 14" />
    </Svg>
  );
}
