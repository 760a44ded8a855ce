/*
 * Runs the app shell with font loading, the splash screen and the stored session mocked, so each
 * test sets the font state and watches what is drawn and when the splash goes. Importing App
 * already makes the first splash calls; rendering it covers the rest of the start. The last test
 * reads the route table directly.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { useFonts } from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';

import App from './App';
import { routes } from './navigation/routes';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), useFonts: jest.fn() }));
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  setOptions: jest.fn(),
  hideAsync: jest.fn(() => Promise.resolve()),
}));
// Start-up reads the stored session; with none, Landing hands over to the welcome screen.
jest.mock('@/screens/session/persistedSession', () => ({
  readSession: jest.fn(() => Promise.resolve({ token: null, password: null })),
}));

const fonts = jest.mocked(useFonts);
const splash = jest.mocked(SplashScreen);

describe('the shell', () => {
  it('keeps the splash up at load and asks it to fade over a second', () => {
    // App makes both calls while its module loads, so they are on record with nothing rendered.
    expect(splash.preventAutoHideAsync).toHaveBeenCalled();
    expect(splash.setOptions).toHaveBeenCalledWith({ duration: 1000, fade: true });
  });

  it('draws nothing and keeps the splash while the fonts load', () => {
    // Neither loaded nor failed means the fonts have not settled, so App returns null and its
    // splash effect stops early.
    fonts.mockReturnValue([false, null]);
    const { toJSON } = render(<App />);
    expect(toJSON()).toBeNull();
    expect(splash.hideAsync).not.toHaveBeenCalled();
  });

  // An error counts as settled too: [false, Error] starts the app just as [true, null] does.
  it.each([
    ['loaded', [true, null]],
    ['failed to load', [false, new Error('font file missing')]],
  ] as const)(
    'starts on Landing and releases the splash once the fonts have %s',
    async (_how, state) => {
      fonts.mockReturnValue(state as ReturnType<typeof useFonts>);
      render(<App />);
      await waitFor(() => expect(splash.hideAsync).toHaveBeenCalled());
      expect(await screen.findByText('برای دسترسی به حساب خود ابتدا وارد شوید.')).toBeTruthy();
    },
  );

  it('registers the 38 routes with Landing first and the two homes unswipeable', () => {
    expect(routes[0].name).toBe('Landing');
    // The Set counts distinct names, so a name standing in for another by mistake lowers the
    // total.
    expect(new Set(routes.map((route) => route.name)).size).toBe(38);
    expect(routes.filter((route) => route.noBackSwipe).map((route) => route.name)).toEqual([
      'Landing',
      'MainLayout',
    ]);
  });
});
