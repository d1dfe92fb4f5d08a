import { useEffect, useState } from 'react';

import { CONTROL_API } from '../frames/paths';

/** The server's settings, fixed while it runs. */
export interface SimulatorInfo {
  origin: string;
  otherOrigin: string;
  webAppUrl: string | null;
  /** The real backend the API is forwarded to; null for the demo backend. */
  backendUrl: string | null;
}

export function useSimulatorInfo(): SimulatorInfo | null {
  const [info, setInfo] = useState<SimulatorInfo | null>(null);
  useEffect(() => {
    let live = true;
    fetch(`${CONTROL_API}/info`)
      .then((response) => response.json() as Promise<SimulatorInfo>)
      .then((next) => live && setInfo(next))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);
  return info;
}
