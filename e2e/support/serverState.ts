import { ORIGIN } from './env';

export interface BackendRequest {
  method: string;
  path: string;
  headers: Record<string, string>;
  body: string;
}

export interface PageLoad {
  origin: string;
  path: string;
  status: number;
}

export interface ServerState {
  backendRequests: BackendRequest[];
  pageLoads: PageLoad[];
}

/** What the simulator's server has seen: backend requests and the pages it served. */
export async function serverState(): Promise<ServerState> {
  const response = await fetch(`${ORIGIN}/__sim/api/state`);
  return (await response.json()) as ServerState;
}

export async function clearServerState(): Promise<void> {
  await fetch(`${ORIGIN}/__sim/api/state`, { method: 'DELETE' });
}
