export type BiometryType = 'FaceID' | 'TouchID' | 'Biometrics';

export interface SensorAnswer {
  available: boolean;
  biometryType: BiometryType | null;
}

export interface PromptOptions {
  promptMessage: string;
  cancelButtonText: string;
}

export interface PromptResult {
  success: boolean;
  error?: string;
}

export interface BiometricsService {
  isSensorAvailable(): Promise<SensorAnswer>;
  /** Shows the system prompt and completes when it closes. */
  prompt(options: PromptOptions): Promise<PromptResult>;
}
