export interface HttpService {
  fetch: typeof fetch;
}
