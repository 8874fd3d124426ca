import { SnackBarMessage } from './src/components/snack_bar_message';
import { clearSecureStore } from './src/test/secure_store';

beforeEach(() => {
  clearSecureStore();
  SnackBarMessage.clear();
});
