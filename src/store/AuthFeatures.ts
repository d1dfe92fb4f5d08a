/** The features the auth store hands on to; the root store builds them. */
export interface AuthFeatures {
  handlePostMessage(text: string): Promise<void>;
  checkPermission(): Promise<void>;
  uploadPushToken(): Promise<void>;
  refreshDeviceInfo(): Promise<void>;
  /** Starts removing the web views' cookies; true once they are gone. */
  clearWebSession(): Promise<boolean>;
}
