import { clearSecureStore } from './src/test/secure_store';
import { SnackBarMessage } from './src/utility/banner_queue';

beforeEach(() => {
  clearSecureStore();
  SnackBarMessage.clear();
});

// The app's development log lines (debugLog) would bury the test output; a test that reads
// them spies on the console itself.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
