import type { HapticFeedback, HapticsService } from '../services/haptics';
import type { OsName } from '../services/system';

interface PlayedFeedback {
  os: OsName;
  feedback: HapticFeedback;
  /** Whether the hand felt it: the system's touch-feedback setting decides. */
  felt: boolean;
}

/**
 * The phone's haptics and the system's setting for touch feedback (Android: "Touch feedback";
 * iOS: "System Haptics"), which, when off, lets the app's calls through and plays nothing.
 */
export class SimHaptics {
  /** Every feedback the app played, oldest first. */
  readonly played: PlayedFeedback[] = [];
  private touchFeedback: boolean;

  constructor(
    private readonly changed: () => void,
    touchFeedback: boolean,
  ) {
    this.touchFeedback = touchFeedback;
  }

  get isTouchFeedbackOn(): boolean {
    return this.touchFeedback;
  }

  setTouchFeedback(isOn: boolean): void {
    this.touchFeedback = isOn;
    this.changed();
  }

  /** What the hand felt, oldest first. */
  get felt(): HapticFeedback[] {
    return this.played.filter((played) => played.felt).map((played) => played.feedback);
  }

  service(os: OsName): HapticsService {
    return {
      play: (feedback) => {
        this.played.push({ os, feedback, felt: this.touchFeedback });
        this.changed();
      },
    };
  }
}
