import { makeAutoObservable, reaction } from 'mobx';

import type { StoreEnv } from './StoreEnv';

export class WebViewStore {
  isLoad = false;
  /** A load has finished or failed in this process: the loader is done. */
  hasSettled = false;
  isError = false;
  /** Path inside the web application to open; set by a tapped notification. */
  path = '/';
  /** When `path` was last set, in milliseconds since the epoch. */
  dateChangePath: number | null = null;

  private readonly env: StoreEnv;
  /** While true no path is taken: a sealed sign-out page shows nothing else. */
  private readonly isPathBlocked: () => boolean;

  constructor(env: StoreEnv, isPathBlocked: () => boolean = () => false) {
    this.env = env;
    this.isPathBlocked = isPathBlocked;
    makeAutoObservable<this, 'env' | 'isPathBlocked'>(this, { env: false, isPathBlocked: false });
    // A path that came in before the block (a launch from a link or a notification) goes too.
    reaction(isPathBlocked, (isBlocked) => {
      if (isBlocked) this.dropPath();
    });
  }

  private dropPath(): void {
    this.path = '/';
  }

  /** A sign-out: no path, and no stamp, is left for whoever signs in next. */
  forgetPath(): void {
    this.path = '/';
    this.dateChangePath = null;
  }

  setIsLoad(isLoad: boolean): void {
    this.isLoad = isLoad;
    if (isLoad) this.hasSettled = true;
  }

  setHasSettled(): void {
    this.hasSettled = true;
  }

  setIsError(isError: boolean): void {
    this.isError = isError;
  }

  /**
   * Stamps the time too, so the same path set again still makes a new address. The one entry
   * for paths from outside (notification taps, links).
   */
  setPath(path: string): void {
    if (this.isPathBlocked()) return;
    this.dateChangePath = this.env.platform.clock.now();
    this.path = path;
  }
}
