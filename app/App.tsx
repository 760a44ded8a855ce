import { NavigationContainer } from '@react-navigation/native';
import { useFonts } from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useMemo, useState } from 'react';
import { Platform } from 'react-native';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { StatusBarBackdrop } from '@/components/CustomStatusBar';
import { ToastHost } from '@/components/ToastHost';
import type { FontFamily } from '@/core/theme/fontFiles';
import { TranslationProvider } from '@/i18n';
import { makeStore } from './store';

import { webLinking } from './navigation/linking';
import { RootStack } from './navigation/RootStack';
import { preloadLaterScreens } from './navigation/laterScreen';
import { startWebRestore, startPlace } from './navigation/webStart';

export const store = makeStore();

// Keep the splash up until the fonts settle; once released it fades over a second.
void SplashScreen.preventAutoHideAsync().catch(() => undefined);
SplashScreen.setOptions({ duration: 1000, fade: true });

// The files FONT_FILES names: the built web page declares the same faces in its head.
const fonts: Record<FontFamily, number> = {
  VazirBold: require('../assets/fonts/Vazir-Bold-FD.ttf'),
  VazirLight: require('../assets/fonts/Vazir-Light-FD.ttf'),
};

const onWeb = Platform.OS === 'web';
// On web the session is restored before the first screen, so an address lands where it points. It
// starts with the bundle rather than after a first empty render: without a stored session it is
// over before React draws at all.
const webRestore = onWeb ? startWebRestore(store) : undefined;
// The browser tab keeps the app's name whichever screen is open.
const APP_TITLE = 'وکیل';

// Without metrics the safe-area provider draws nothing until it has measured the window, which
// costs the web's first screen a whole extra render. The page does not reach under a notch (its
// viewport is not "cover"), so its insets are zero; the provider's own measure still follows.
function webStartMetrics(): Metrics {
  const page = document.documentElement;
  return {
    frame: { x: 0, y: 0, width: page.offsetWidth, height: page.offsetHeight },
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
  };
}

export default function App() {
  const [loaded, failed] = useFonts(fonts);
  const [restored, setRestored] = useState(() => !webRestore || webRestore.settled());
  const ready = (loaded || Boolean(failed)) && restored;
  const [startMetrics] = useState(() => (onWeb ? webStartMetrics() : undefined));
  const linking = useMemo(() => (onWeb ? webLinking(() => startPlace(store)) : undefined), []);

  useEffect(() => {
    if (webRestore) void webRestore.done.then(() => setRestored(true));
  }, []);

  useEffect(() => {
    if (!ready) return;
    void SplashScreen.hideAsync().catch(() => undefined);
    // The other screens are fetched once the first screen is drawn (the task after its frame).
    let later: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      later = setTimeout(() => void preloadLaterScreens().catch(() => undefined), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(later);
    };
  }, [ready]);

  // A font that fails to load does not stop the start; texts fall back to the system font.
  if (!ready) return null;

  return (
    <SafeAreaProvider initialMetrics={startMetrics}>
      <TranslationProvider>
        <NavigationContainer linking={linking} documentTitle={{ formatter: () => APP_TITLE }}>
          <Provider store={store}>
            <RootStack />
          </Provider>
        </NavigationContainer>
      </TranslationProvider>
      {/* Edge-to-edge Android ignores the bar's own colour: paint the inset behind it instead. */}
      <StatusBarBackdrop />
      <ToastHost />
    </SafeAreaProvider>
  );
}
