import type { Unsubscribe } from './common';

export interface LinkHandlers {
  /** An address the system opened the app with. */
  onLink(url: string): void;
  /** The address that launched the app could not be read. */
  onError(error: Error): void;
}

/** Links (Android App Links, iOS universal links) that the system hands to the app. */
export interface LinkService {
  /**
   * Hands every link opened from now on to the handlers. The link that launched the process
   * comes later, once per process: to the handlers subscribed when it is known, or else to the
   * next subscriber.
   */
  subscribe(handlers: LinkHandlers): Unsubscribe;
}
