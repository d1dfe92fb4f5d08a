import { ApiError } from './ApiError';

export type Headers = Record<string, string>;
export type QueryValue = string | number | boolean;

interface HttpRequest {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  path: string;
  /** Sent as a JSON body. */
  body?: object;
  headers?: Headers;
  /** Sent as query parameters. */
  query?: Record<string, QueryValue>;
}

interface HttpClientConfig {
  baseUrl: string;
  defaultHeaders: Headers;
  fetch: typeof fetch;
}

/** Appends a path to a base address; never resolves it as a relative reference. */
export function joinUrl(base: string, path: string): string {
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

/** A thin JSON client: no time limit, no retry; success is a status from 200 to 299. */
export class HttpClient {
  constructor(readonly config: HttpClientConfig) {}

  async request({ method, path, body, headers, query }: HttpRequest): Promise<Response> {
    let url = joinUrl(this.config.baseUrl, path);
    if (query) {
      const search = new URLSearchParams();
      for (const [key, value] of Object.entries(query)) search.append(key, String(value));
      const text = search.toString();
      if (text) url += `?${text}`;
    }
    const allHeaders: Headers = { ...this.config.defaultHeaders, ...headers };
    if (body !== undefined) allHeaders['Content-Type'] = 'application/json';

    let response: Response;
    try {
      response = await this.config.fetch(url, {
        method,
        headers: allHeaders,
        body: body === undefined ? undefined : JSON.stringify(body),
      });
    } catch (error) {
      const reason = error instanceof Error ? error.message : String(error);
      throw new ApiError(`Network request failed: ${reason}`, method, path, null);
    }
    if (response.status < 200 || response.status > 299) {
      throw new ApiError(
        `Request failed with status code ${response.status}`,
        method,
        path,
        response.status,
      );
    }
    return response;
  }
}
