// One `npm test` run, two worlds: the app under the Expo preset, the stand-in server under plain Node.
// The zone must be set before any worker starts: a test file's process.env is a sandboxed copy,
// so setting TZ there never reaches the clock. Tehran (UTC+3:30) makes local-date cases real.
process.env.TZ = 'Asia/Tehran';
const esmPackages = [
  '((jest-)?react-native|@react-native(-community)?)',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  'react-native-svg',
  'react-redux',
  'redux',
  'react-native-toast-message',
  'react-native-confirmation-code-field',
  'react-native-modern-datepicker',
  'lottie-react-native',
  '@lottiefiles/.*',
  'socket.io-client',
  'engine.io-client',
  'socket.io-parser',
  'engine.io-parser',
];

module.exports = {
  // A fresh clone transforms every module on first use; under a full parallel run that alone can
  // take a first test past the default five seconds.
  testTimeout: 20000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: [
        '<rootDir>/app/**/*.test.ts?(x)',
        '<rootDir>/core/**/*.test.ts?(x)',
        '<rootDir>/components/**/*.test.ts?(x)',
        '<rootDir>/i18n/**/*.test.ts?(x)',
        '<rootDir>/screens/**/*.test.ts?(x)',
      ],
      setupFiles: ['<rootDir>/jest/setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest/setupAfterEnv.ts'],
      transformIgnorePatterns: [`node_modules/(?!(${esmPackages.join('|')}))`],
      moduleNameMapper: {
        '^@/(.*)$': '<rootDir>/$1',
        '^expo-audio$': '<rootDir>/jest/mocks/expo-audio.ts',
        // As in metro.config.js: the month picker gets the stand-in for moment-jalaali.
        '^moment-jalaali$': '<rootDir>/components/pickerMoment.ts',
      },
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/server/**/*.test.ts'],
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
      transformIgnorePatterns: ['node_modules/(?!(socket.io-client|engine.io-client)/)'],
    },
  ],
};
