import type { ColorValue } from 'react-native';

export type LineIconProps = {
  /** Colour of every stroke. */
  color: ColorValue;
  width?: number | string;
  height?: number | string;
};

/** Thin round-ended strokes on no fill: the look every line icon shares. */
export const roundStroke = {
  fill: 'none',
  strokeWidth: 1.5,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;
