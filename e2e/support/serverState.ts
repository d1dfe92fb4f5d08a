import { ORIGIN } from './env';

export interface BackendRequest {
  method: string;
  path: string;
  headers: Record<string, string>;
  body: string;
  status: number | null;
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
export async function serverState(origin = ORIGIN): Promise<ServerState> {
  const response = await fetch(`${origin}/__sim/api/state`);
  return (await response.json()) as ServerState;
}

export async function clearServerState(origin = ORIGIN): Promise<void> {
  await fetch(`${origin}/__sim/api/state`, { method: 'DELETE' });
}
