/*
 * Gives a control an endless scale pulse while it is active.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';

export const PULSE_SCALE = 1.8;
export const PULSE_HALF_MS = 500;

/** While `active` the scale goes 1 → 1.8 → 1, 500 ms each way, over and over; then back to 1. */
export function usePulse(active: boolean): Animated.Value {
  // Created once per component, so the animation and the style share one value across renders.
  const [scale] = useState(() => new Animated.Value(1));
  useEffect(() => {
    if (!active) return;
    // The native animation driver does not exist on the web.
    const useNativeDriver = Platform.OS !== 'web';
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(scale, {
          toValue: PULSE_SCALE,
          duration: PULSE_HALF_MS,
          easing: Easing.linear,
          useNativeDriver,
        }),
        Animated.timing(scale, {
          toValue: 1,
          duration: PULSE_HALF_MS,
          easing: Easing.linear,
          useNativeDriver,
        }),
      ]),
    );
    loop.start();
    return () => {
      loop.stop();
      // Stopping leaves the scale wherever it was, perhaps at 1.5, so it is reset.
      scale.setValue(1);
    };
  }, [active, scale]);
  return scale;
}
