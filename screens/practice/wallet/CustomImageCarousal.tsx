/*
 * Lays the wallet's slots out in a horizontal, snapping scroll view and shares one animated offset
 * between them. The scroll event writes that offset, and each WalletItem derives its own scale
 * from it.
 */
import { useMemo, useState } from 'react';
import { Animated } from 'react-native';

import { deviceWidth } from '@/core/theme';

import type { LawyerBank } from './api';
import { WalletItem } from './WalletItem';
import { carouselGeometry, carouselItems } from './walletRules';

export type CustomImageCarousalProps = {
  data: readonly LawyerBank[];
};

/**
 * The balance and the bank cards, side by side. The scroll offset drives each card's scale on
 * the native driver, so scrolling re-renders nothing.
 */
export function CustomImageCarousal({ data }: CustomImageCarousalProps) {
  // The lazy initialiser creates the value once per mount; the setter is dropped because the value
  // changes in place.
  const [scrollX] = useState(() => new Animated.Value(0));
  const { size, spacer } = carouselGeometry(deviceWidth);
  // Stable item objects let the memoised WalletItem skip work when the parent renders with the
  // same data.
  const items = useMemo(() => carouselItems(data), [data]);
  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], {
        useNativeDriver: true,
      }),
    [scrollX],
  );

  return (
    <Animated.ScrollView
      testID="wallet-carousel"
      horizontal
      bounces={false}
      showsHorizontalScrollIndicator={false}
      decelerationRate="normal"
      snapToInterval={size}
      snapToAlignment="start"
      scrollEventThrottle={16}
      onScroll={onScroll}
    >
      {items.map((item, index) => (
        <WalletItem
          key={item.key}
          item={item}
          index={index}
          scrollX={scrollX}
          size={size}
          spacer={spacer}
        />
      ))}
    </Animated.ScrollView>
  );
}

export default CustomImageCarousal;
