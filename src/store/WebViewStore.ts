import { makeAutoObservable } from 'mobx';

import type { StoreEnv } from './StoreEnv';

export class WebViewStore {
  isLoad = false;
  isError = false;
  /** Path inside the web application to open; set by a tapped notification. */
  path = '/';
  /** When `path` was last set, in milliseconds since the epoch. */
  dateChangePath: number | null = null;

  private readonly env: StoreEnv;

  constructor(env: StoreEnv) {
    this.env = env;
    makeAutoObservable<this, 'env'>(this, { env: false });
  }

  setIsLoad(isLoad: boolean): void {
    this.isLoad = isLoad;
  }

  setIsError(isError: boolean): void {
    this.isError = isError;
  }

  /** Stamps the time too, so the same path set again still makes a new address. */
  setPath(path: string): void {
    this.dateChangePath = this.env.platform.clock.now();
    this.path = path;
  }
}
