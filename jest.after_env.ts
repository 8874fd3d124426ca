import { notifyManager } from '@tanstack/react-query';

import { sessionClosed } from './src/services/session';
import { clearSecureStore } from './src/test/secure_store';
import { BannerQueue, SnackBarMessage } from './src/utility/banner_queue';

// A read's answer reaches its screen at once, inside the act that let the answer in, not on a
// later timer that no test waits for.
notifyManager.setScheduler((notify) => notify());

beforeEach(() => {
  clearSecureStore();
  sessionClosed();
  SnackBarMessage.clear();
  BannerQueue.follow(undefined);
});

// A banner left queued by a file's last test would keep its reading-time timer, and with it the
// jest worker, alive after the file.
afterAll(() => SnackBarMessage.clear());

// The app's development log lines (debugLog) would bury the test output; a test that reads
// them spies on the console itself. Quiet while a test file loads too: its tables may build
// errors that log.
const quietLog = () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
};
quietLog();
beforeEach(quietLog);
