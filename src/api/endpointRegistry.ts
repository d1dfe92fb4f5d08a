import { AuthEndpoint } from './AuthEndpoint';
import type { HttpClient } from './HttpClient';

export interface EndpointRegistryEntry<T> {
  name: string;
  endpoint: new (httpClient: HttpClient) => T;
}

export const endpointRegistry = [
  { name: 'auth', endpoint: AuthEndpoint },
] as const satisfies readonly EndpointRegistryEntry<unknown>[];

export type Endpoints = {
  [E in (typeof endpointRegistry)[number] as E['name']]: InstanceType<E['endpoint']>;
};
