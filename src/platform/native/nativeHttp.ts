import type { HttpService } from '../services/network';

// Looked up at each call, so the fetch that React Native installs at start is the one used.
export const nativeHttp: HttpService = { fetch: (input, init) => fetch(input, init) };
