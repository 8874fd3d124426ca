/** Tells `listener` whether the browser is online, now and at every change. */
export function watchConnection(listener: (online: boolean) => void): () => void {
  const changed = () => listener(navigator.onLine);
  changed();
  window.addEventListener('online', changed);
  window.addEventListener('offline', changed);
  return () => {
    window.removeEventListener('online', changed);
    window.removeEventListener('offline', changed);
  };
}
