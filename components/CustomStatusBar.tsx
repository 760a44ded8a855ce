import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import {
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useState,
  useSyncExternalStore,
} from 'react';
import { Animated, StatusBar, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { themeColor0, themeColor1 } from '@/core/theme';

const NAVY_ROUTES: ReadonlySet<string> = new Set(['SignInLanding', 'Account']);

/** Navy on the welcome screen and the account tab, gold everywhere else. */
function statusBarColorFor(routeName: string | undefined): string {
  return routeName !== undefined && NAVY_ROUTES.has(routeName)
    ? themeColor0.color
    : themeColor1.color;
}

// The bars of focused screens, latest last. Phones draw edge to edge, so the status bar has no
// colour of its own: `StatusBarBackdrop` paints the chosen one's colour under it.
// `depth` counts the navigators above the screen: a tab's bar outranks one its host may place.
type ShownBar = { id: object; color: string; depth: number };
let shown: readonly ShownBar[] = [];
const listeners = new Set<() => void>();

function setShown(next: readonly ShownBar[]) {
  shown = next;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function currentColor(): string {
  let chosen: ShownBar | undefined;
  for (const bar of shown) if (!chosen || bar.depth >= chosen.depth) chosen = bar;
  return chosen?.color ?? themeColor1.color;
}

type Parented = { getParent: () => Parented | undefined };

function depthOf(navigation: Parented | undefined): number {
  let depth = 0;
  for (let at = navigation?.getParent(); at; at = at.getParent()) depth += 1;
  return depth;
}

/** The colour the status bar has now. */
export function useStatusBarColor(): string {
  return useSyncExternalStore(subscribe, currentColor, currentColor);
}

/**
 * Each screen places one. Only the bar of the focused screen counts, so with several screens
 * mounted (tabs, a stack) the one shown on top decides the colour.
 */
export function CustomStatusBar() {
  // Read the contexts directly: outside a navigator the bar still works, as gold.
  const navigation = useContext(NavigationContext);
  const route = useContext(NavigationRouteContext);
  const focused = useSyncExternalStore(
    useCallback(
      (onChange: () => void) => {
        if (!navigation) return () => undefined;
        const offFocus = navigation.addListener('focus', onChange);
        const offBlur = navigation.addListener('blur', onChange);
        return () => {
          offFocus();
          offBlur();
        };
      },
      [navigation],
    ),
    () => navigation?.isFocused() ?? true,
  );
  const [id] = useState(() => ({}));

  // The current route of the navigator holding this screen (its own route while it is focused).
  const state = navigation?.getState();
  const routeName = state ? state.routes[state.index]?.name : route?.name;
  const color = statusBarColorFor(routeName);

  useEffect(() => {
    if (!focused) return undefined;
    const depth = depthOf(navigation);
    setShown([...shown.filter((bar) => bar.id !== id), { id, color, depth }]);
    return () => setShown(shown.filter((bar) => bar.id !== id));
  }, [focused, color, id, navigation]);

  if (!focused) return null;
  return <StatusBar barStyle="dark-content" backgroundColor={color} animated />;
}

/**
 * Paints the status bar's colour behind the system bar (the top inset). Mounted once by the app's
 * root, above the navigator; draws nothing where there is no top inset, as on the web.
 */
export function StatusBarBackdrop() {
  const insets = useSafeAreaInsets();
  const color = useStatusBarColor();
  const [fade, setFade] = useState({ from: color, to: color });
  const [progress] = useState(() => new Animated.Value(1));

  if (fade.to !== color) setFade({ from: fade.to, to: color });

  useLayoutEffect(() => {
    progress.setValue(0);
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: 250,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [fade, progress]);

  if (insets.top <= 0) return null;
  const backgroundColor = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [fade.from, fade.to],
  });
  return (
    <Animated.View
      testID="status-bar-backdrop"
      pointerEvents="none"
      style={[local.backdrop, { height: insets.top, backgroundColor }]}
    />
  );
}

const local = StyleSheet.create({
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0 },
});

export default CustomStatusBar;
