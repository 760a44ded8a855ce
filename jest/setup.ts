// Fills in the server addresses where the environment sets none and replaces safe-area-context
// with the library's own mock.
process.env.EXPO_PUBLIC_MAIN_URI = process.env.EXPO_PUBLIC_MAIN_URI ?? 'http://test.local';
process.env.EXPO_PUBLIC_CHAT_HOST = process.env.EXPO_PUBLIC_CHAT_HOST ?? 'http://test.local';

jest.mock(
  'react-native-safe-area-context',
  () =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('react-native-safe-area-context/jest/mock').default,
);
