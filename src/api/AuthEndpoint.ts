import type { Headers, HttpClient, QueryValue } from './HttpClient';

interface FcmTokenBody {
  fcm_token: string;
}

/** The "auth" endpoint group of the backend API. */
export class AuthEndpoint {
  constructor(readonly httpClient: HttpClient) {}

  registerDevice(body: object, headers?: Headers): Promise<Response> {
    return this.httpClient.request({ method: 'POST', path: '/device', body, headers });
  }

  sendCode(body: object, headers?: Headers): Promise<Response> {
    return this.httpClient.request({ method: 'PUT', path: '/device/verify', body, headers });
  }

  repeatSendCode(headers?: Headers): Promise<Response> {
    return this.httpClient.request({
      method: 'POST',
      path: '/device/code_for_verify',
      body: {},
      headers,
    });
  }

  setFCMToken(body: FcmTokenBody, headers: Headers): Promise<Response> {
    return this.httpClient.request({ method: 'PUT', path: '/device', body, headers });
  }

  checkRole(query: Record<string, QueryValue>): Promise<Response> {
    return this.httpClient.request({ method: 'GET', path: '/user', query });
  }

  logout(headers?: Headers): Promise<Response> {
    return this.httpClient.request({ method: 'DELETE', path: '/device/session', headers });
  }
}
