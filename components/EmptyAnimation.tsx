import LottieView from 'lottie-react-native';

import { emptyAnimationTints } from './emptyAnimationTints';

const colorFilters = Object.entries(emptyAnimationTints).map(([keypath, color]) => ({
  keypath,
  color,
}));

/** The empty-list drawing, looping from its start, recoloured by the player. */
export function EmptyAnimation() {
  return (
    <LottieView
      source={require('@/assets/animations/empty.json')}
      autoPlay
      loop
      colorFilters={colorFilters}
      style={{ width: 100, height: 100 }}
    />
  );
}
