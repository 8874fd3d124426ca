import { act } from '@testing-library/react-native';

type Switch = { __setConnected: (connected: boolean) => void };

// eslint-disable-next-line @typescript-eslint/no-require-imports
const netInfo = (): Switch => require('@react-native-community/netinfo') as Switch;

/** The device loses or regains its connection, as NetInfo tells it. */
export async function setConnected(connected: boolean): Promise<void> {
  await act(async () => netInfo().__setConnected(connected));
}

/** Every test starts connected. */
export function reconnectAfterEach(): void {
  afterEach(() => setConnected(true));
}
