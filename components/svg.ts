/* eslint-disable @typescript-eslint/no-require-imports */
// The app's drawings are paths in a view box. The package's entry brings every element, filter and
// its XML and CSS readers; on the phone the bundle takes only the two parts it draws with (by
// require, so that the type check reads the package's published types, not its sources). The web
// build keeps the entry, whose elements there are others (svg.web.ts).
import type { Path as PathElement, Svg as SvgElement } from 'react-native-svg';

export const Svg: typeof SvgElement = require('react-native-svg/src/elements/Svg').default;
export const Path: typeof PathElement = require('react-native-svg/src/elements/Path').default;
