import { NavigationContainer } from '@react-navigation/native';
import { useFonts } from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useMemo, useState } from 'react';
import { Platform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { StatusBarBackdrop } from '@/components/CustomStatusBar';
import { ToastHost } from '@/components/ToastHost';
import { TranslationProvider } from '@/i18n';
import { makeStore } from './store';

import { webLinking } from './navigation/linking';
import { RootStack } from './navigation/RootStack';
import { preloadLaterScreens } from './navigation/laterScreen';
import { restoreWebSession, startPlace } from './navigation/webStart';

export const store = makeStore();

// Keep the splash up until the fonts settle; once released it fades over a second.
void SplashScreen.preventAutoHideAsync().catch(() => undefined);
SplashScreen.setOptions({ duration: 1000, fade: true });

const fonts = {
  VazirBold: require('../assets/fonts/Vazir-Bold-FD.ttf'),
  VazirLight: require('../assets/fonts/Vazir-Light-FD.ttf'),
};

const onWeb = Platform.OS === 'web';
// The browser tab keeps the app's name whichever screen is open.
const APP_TITLE = 'وکیل';

export default function App() {
  const [loaded, failed] = useFonts(fonts);
  // On web the session is restored before the first screen, so an address lands where it points.
  const [restored, setRestored] = useState(!onWeb);
  const ready = (loaded || Boolean(failed)) && restored;
  const linking = useMemo(() => (onWeb ? webLinking(() => startPlace(store)) : undefined), []);

  useEffect(() => {
    if (!onWeb) return;
    void restoreWebSession(store).finally(() => setRestored(true));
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
    <SafeAreaProvider>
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
