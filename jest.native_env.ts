// React Native's FormData, so file parts stay parts instead of "[object Object]".
// eslint-disable-next-line @typescript-eslint/no-require-imports
globalThis.FormData = require('react-native/Libraries/Network/FormData').default;

// The share sheet is a native module that jest has no binary for; tests that share mock it further.
jest.mock('react-native-share', () => ({ __esModule: true, default: { open: jest.fn() } }));

// The payment page's web view is a native component too; tests drive the mock's props.
jest.mock('react-native-webview', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const WebView = (props: object) => createElement(View, { testID: 'web-view', ...props });
  return { __esModule: true, WebView, default: WebView };
});

type MockNetListener = (mockState: { isConnected: boolean }) => void;

// The connection's native module; tests switch it with src/test/connectivity.ts.
jest.mock('@react-native-community/netinfo', () => {
  const listeners = new Set<MockNetListener>();
  let connected = true;
  return {
    __esModule: true,
    default: {
      configure: jest.fn(),
      addEventListener: jest.fn((listener: MockNetListener) => {
        listeners.add(listener);
        listener({ isConnected: connected });
        return () => listeners.delete(listener);
      }),
    },
    __setConnected(next: boolean) {
      connected = next;
      listeners.forEach((listener) => listener({ isConnected: next }));
    },
  };
});
