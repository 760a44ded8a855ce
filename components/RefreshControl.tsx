import { RefreshControl as PlatformRefreshControl, type RefreshControlProps } from 'react-native';

import { themeColor1 } from '@/core/theme';

/**
 * On the phones the platform's own control does the pull (the browser has its own file beside
 * this). Pull marks are gold everywhere unless a screen says otherwise.
 */
export function RefreshControl({
  colors = [themeColor1.color],
  tintColor = themeColor1.color,
  ...props
}: RefreshControlProps) {
  return <PlatformRefreshControl colors={colors} tintColor={tintColor} {...props} />;
}
