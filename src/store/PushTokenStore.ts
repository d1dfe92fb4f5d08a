import { makeAutoObservable } from 'mobx';

/**
 * The push token this process last read, kept in memory only, so that crash reports can
 * withhold it; it is neither stored nor logged.
 */
export class PushTokenStore {
  token: string | null = null;

  constructor() {
    makeAutoObservable(this);
  }

  setToken(token: string): void {
    this.token = token;
  }
}
