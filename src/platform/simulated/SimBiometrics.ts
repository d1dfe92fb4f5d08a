import type {
  BiometricsService,
  BiometryType,
  PromptOptions,
  PromptResult,
} from '../services/biometrics';
import type { PhoneCore } from './PhoneCore';

export type PromptAnswer = 'success' | 'cancel' | 'error';

const RESULTS: Record<PromptAnswer, PromptResult> = {
  success: { success: true },
  cancel: { success: false, error: 'user_cancel' },
  error: { success: false, error: 'unknown' },
};

export class SimBiometrics {
  /** Every prompt shown, in order. */
  readonly prompts: PromptOptions[] = [];
  private readonly answers: PromptAnswer[] = [];

  constructor(
    private readonly core: PhoneCore,
    private sensor: BiometryType | null,
  ) {}

  get sensorType(): BiometryType | null {
    return this.sensor;
  }

  setSensor(type: BiometryType | null): void {
    this.sensor = type;
    this.core.changed();
  }

  /** Queues how the user answers a coming prompt; with none queued the user cancels. */
  answerNextPrompt(answer: PromptAnswer): void {
    this.answers.push(answer);
    this.core.changed();
  }

  service(): BiometricsService {
    return {
      isSensorAvailable: () =>
        this.core.answer(
          () => ({ available: this.sensor !== null, biometryType: this.sensor }),
          'biometrics.isSensorAvailable',
        ),
      prompt: (options) => {
        this.prompts.push({ ...options });
        const answer = this.answers.shift() ?? 'cancel';
        this.core.changed();
        return this.core.answer(() => ({ ...RESULTS[answer] }), 'biometrics.prompt');
      },
    };
  }
}
