// axios needs React Native's real fetch under jest; without it requests "succeed" with no status.
process.env.EXPO_PUBLIC_USE_RN_FETCH = '1';

const app = {
  preset: 'jest-expo/ios',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest.after_env.ts', '<rootDir>/jest.native_env.ts'],
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
  testPathIgnorePatterns: ['\\.(web|android)\\.test\\.tsx?$'],
};

module.exports = {
  // Screen tests render whole navigators; a machine busy with other work must not fail them.
  testTimeout: 30_000,
  projects: [
    { ...app, displayName: 'app' },
    {
      ...app,
      displayName: 'android',
      preset: 'jest-expo/android',
      setupFilesAfterEnv: [...app.setupFilesAfterEnv, '<rootDir>/jest.android_env.ts'],
      testPathIgnorePatterns: [
        '\\.(web|ios)\\.test\\.tsx?$',
        // These pick their dates in the iOS calendar dialog; Android's is the platform's own.
        '/src/features/(auth/create_profile|account/transaction_report)_screen\\.test\\.tsx$',
      ],
    },
    {
      ...app,
      displayName: 'web',
      preset: 'jest-expo/web',
      // React Native's own preset maps every react-native path to itself; the web alias must win.
      moduleNameMapper: { '^react-native$': 'react-native-web' },
      setupFilesAfterEnv: ['<rootDir>/jest.after_env.ts'],
      testMatch: ['<rootDir>/src/**/*.web.test.ts?(x)'],
      testPathIgnorePatterns: [],
    },
    {
      displayName: 'sandbox',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/sandbox/**/*.test.ts'],
      transform: { '\\.[jt]s$': 'babel-jest' },
      // Fastify's stack requires these ESM-only packages, which Node loads but jest cannot.
      transformIgnorePatterns: ['/node_modules/(?!(content-disposition|cookie)/)'],
    },
    {
      // The release gates: the web build's scan and the native projects' check.
      displayName: 'release',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/scripts/**/*.test.ts'],
      transform: { '\\.[jt]s$': 'babel-jest' },
    },
  ],
};
