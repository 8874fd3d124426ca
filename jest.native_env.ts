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
