import { Suspense, lazy } from 'react';
import { View } from 'react-native';

// The player and its renderer are a large part of the web bundle and only empty lists show
// them: they load the first time one is drawn, in the reserved box.
const EmptyAnimationPlayer = lazy(() => import('./EmptyAnimationPlayer.web'));

/** The empty-list drawing, looping from its start. */
export function EmptyAnimation() {
  return (
    <View style={{ width: 100, height: 100 }}>
      <Suspense fallback={null}>
        <EmptyAnimationPlayer />
      </Suspense>
    </View>
  );
}
