import NetInfo from '@react-native-community/netinfo';

// The phone's own account of its connection: no request to a host outside the settings.
NetInfo.configure({ reachabilityShouldRun: () => false });

/** Tells `listener` whether the device is connected, now and at every change. */
export function watchConnection(listener: (online: boolean) => void): () => void {
  return NetInfo.addEventListener((state) => listener(state.isConnected !== false));
}
