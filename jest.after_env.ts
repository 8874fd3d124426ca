import { SnackBarMessage } from './src/components/snack_bar_message';
import { clearSecureStore } from './src/test/secure_store';

beforeEach(() => {
  clearSecureStore();
  SnackBarMessage.clear();
});

// The app's development log lines (debugLog) would bury the test output; a test that reads
// them spies on the console itself.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
