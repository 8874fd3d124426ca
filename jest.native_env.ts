// React Native's FormData, so file parts stay parts instead of "[object Object]".
// eslint-disable-next-line @typescript-eslint/no-require-imports
globalThis.FormData = require('react-native/Libraries/Network/FormData').default;
