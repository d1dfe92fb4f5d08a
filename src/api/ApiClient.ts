import { baseBackendUrl } from '../config/settings';
import { AuthEndpoint } from './AuthEndpoint';
import { HttpClient } from './HttpClient';

interface EndpointRegistryEntry<T> {
  name: string;
  endpoint: new (httpClient: HttpClient) => T;
}

const endpointRegistry = [
  { name: 'auth', endpoint: AuthEndpoint },
] as const satisfies readonly EndpointRegistryEntry<unknown>[];

type Endpoints = {
  [E in (typeof endpointRegistry)[number] as E['name']]: InstanceType<E['endpoint']>;
};

interface ApiClientOptions {
  baseUrl?: string;
  fetch?: typeof fetch;
}

/** The backend client: one HTTP client shared by every endpoint group. */
export class ApiClient {
  readonly httpClient: HttpClient;
  readonly endpoints: Endpoints;

  constructor(options: ApiClientOptions = {}) {
    this.httpClient = new HttpClient({
      baseUrl: options.baseUrl ?? baseBackendUrl,
      defaultHeaders: { Accept: 'application/json' },
      fetch: options.fetch ?? ((input, init) => fetch(input, init)),
    });
    const endpoints: Record<string, unknown> = {};
    for (const entry of endpointRegistry) {
      endpoints[entry.name] = new entry.endpoint(this.httpClient);
    }
    this.endpoints = endpoints as Endpoints;
  }
}
