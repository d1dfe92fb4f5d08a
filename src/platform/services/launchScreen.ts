/** The system's launch screen (splash), which stays until the app hands over to its first screen. */
export interface LaunchScreenService {
  /** Fades the launch screen out over what the app has drawn; later calls do nothing. */
  hide(): void;
}
