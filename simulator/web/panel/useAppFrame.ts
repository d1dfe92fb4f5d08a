import { useCallback, useMemo, useState, useSyncExternalStore } from 'react';

import type { SimulatedPhone } from '@app/platform/simulated';

import type { AppFrameHandle, AppFrameWindow } from '../frames/AppFrameHandle';

interface VersionStore {
  subscribe: (onChange: () => void) => () => void;
  get: () => number;
}

/** Counts the phone's changes; many come in one turn, and one redraw per frame is enough. */
function phoneVersion(phone: SimulatedPhone | undefined): VersionStore {
  let version = 0;
  return {
    subscribe: (onChange) => {
      if (!phone) return () => undefined;
      let scheduled = false;
      return phone.subscribe(() => {
        if (scheduled) return;
        scheduled = true;
        requestAnimationFrame(() => {
          scheduled = false;
          version += 1;
          onChange();
        });
      });
    },
    get: () => version,
  };
}

/** The app frame's handle once its page has loaded, and a number that moves with its phone. */
export function useAppFrame(): {
  handle: AppFrameHandle | null;
  version: number;
  onFrameLoad: (frame: HTMLIFrameElement) => void;
} {
  const [handle, setHandle] = useState<AppFrameHandle | null>(null);
  const store = useMemo(() => phoneVersion(handle?.phone), [handle]);
  const version = useSyncExternalStore(store.subscribe, store.get);

  const onFrameLoad = useCallback((frame: HTMLIFrameElement) => {
    setHandle((frame.contentWindow as AppFrameWindow | null)?.simApp ?? null);
  }, []);

  return { handle, version, onFrameLoad };
}
