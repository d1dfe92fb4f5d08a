import { makeAutoObservable } from 'mobx';

import type { BiometryType, PromptResult } from '../platform';
import type { StoreEnv } from './StoreEnv';

export class BiometricsStore {
  biometryType: BiometryType | null = null;
  biometryIsChecked = false;

  private readonly env: StoreEnv;

  constructor(env: StoreEnv) {
    this.env = env;
    makeAutoObservable<this, 'env'>(this, { env: false });
    // Beside the restore, which the auth store starts as it is made: start-up waits for both.
    this.isSensorAvailable();
  }

  setBiometryType(biometryType?: BiometryType | null): void {
    this.biometryType = biometryType ?? null;
  }

  setBiometryIsChecked(biometryIsChecked: boolean): void {
    this.biometryIsChecked = biometryIsChecked;
  }

  /** Starts the sensor query; start-up waits for `biometryIsChecked`. */
  isSensorAvailable(): void {
    const { biometrics, crashReporter } = this.env.platform;
    biometrics.isSensorAvailable().then(
      (answer) => {
        this.setBiometryType(answer.available ? answer.biometryType : null);
        this.setBiometryIsChecked(true);
      },
      (error: unknown) => {
        // A failed query must not hold start-up: treat it as no sensor, then report.
        this.setBiometryType(null);
        this.setBiometryIsChecked(true);
        crashReporter.captureException(error);
      },
    );
  }

  async checkBiometryAuth(): Promise<PromptResult> {
    const answer = await this.env.platform.biometrics.prompt({
      promptMessage: 'Вход по биометрии',
      cancelButtonText: 'Закрыть',
    });
    return { success: answer.success, error: answer.error };
  }
}
