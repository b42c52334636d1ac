// Whether the device has a network. A create request sent while it has none fails before it
// leaves, yet its failure reads like a reply that never came; a run therefore waits for the
// network before each request, and what never left stays "not sent", never "not confirmed".
import { CANCEL } from 'redux-saga';

export interface Network {
  isOnline(): boolean;
  /** Settles once the device is back online (at once when it is). */
  untilOnline(): Promise<void>;
}

export const browserNetwork: Network = {
  isOnline: () => typeof navigator === 'undefined' || navigator.onLine !== false,
  untilOnline() {
    let stop = () => undefined as void;
    const back = new Promise<void>((resolve) => {
      if (browserNetwork.isOnline()) {
        resolve();
        return;
      }
      const onOnline = () => {
        window.removeEventListener('online', onOnline);
        resolve();
      };
      window.addEventListener('online', onOnline);
      stop = () => window.removeEventListener('online', onOnline);
    }) as Promise<void> & { [CANCEL]?: () => void };
    back[CANCEL] = stop;
    return back;
  },
};
