import { useCallback, useEffect, useState } from 'react';

import { CONTROL_API } from '../frames/paths';

export interface BackendRequest {
  id: number;
  time: number;
  method: string;
  path: string;
  headers: Record<string, string>;
  body: string;
  /** The answer's status; null while waiting, 0 when the backend could not be reached. */
  status: number | null;
}

export interface PageLoad {
  time: number;
  origin: string;
  method: string;
  path: string;
  status: number;
  /** Where a redirect led. */
  location?: string;
  /** Why the simulator's guard refused it, when it did. */
  refused?: string;
}

export interface ServerState {
  version: number;
  backendFailing: boolean;
  backendRequests: BackendRequest[];
  pageLoads: PageLoad[];
}

/** What the simulator's server saw, kept fresh through its change stream. */
export function useServerState(): {
  state: ServerState | null;
  setBackendFailing: (failing: boolean) => void;
  clear: () => void;
} {
  const [state, setState] = useState<ServerState | null>(null);

  useEffect(() => {
    let latest = -1;
    const refresh = () =>
      fetch(`${CONTROL_API}/state`)
        .then((response) => response.json() as Promise<ServerState>)
        .then((next) => {
          if (next.version >= latest) {
            latest = next.version;
            setState(next);
          }
        })
        .catch(() => undefined);
    const events = new EventSource(`${CONTROL_API}/events`);
    events.onmessage = refresh;
    return () => events.close();
  }, []);

  const setBackendFailing = useCallback((failing: boolean) => {
    // Shown at once; the change stream confirms it.
    setState((current) => (current ? { ...current, backendFailing: failing } : current));
    void fetch(`${CONTROL_API}/backend-failing`, {
      method: 'PUT',
      body: JSON.stringify({ failing }),
    });
  }, []);
  const clear = useCallback(() => {
    void fetch(`${CONTROL_API}/state`, { method: 'DELETE' });
  }, []);

  return { state, setBackendFailing, clear };
}
