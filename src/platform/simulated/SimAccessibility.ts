import type { AccessibilityService, FocusTarget } from '../services/accessibility';
import type { OsName } from '../services/system';

interface Announcement {
  os: OsName;
  text: string;
}

/** The phone's text size, its reduce-motion setting and what its screen reader was told. */
export class SimAccessibility {
  /** Every announcement, oldest first. */
  readonly announcements: Announcement[] = [];
  /** Every view the app put the focus on, oldest first. */
  readonly focused: FocusTarget[] = [];
  private scale: number;
  private reduceMotion: boolean;

  constructor(
    private readonly changed: () => void,
    textScale: number,
    reduceMotion: boolean,
  ) {
    this.scale = clampScale(textScale);
    this.reduceMotion = reduceMotion;
  }

  get textScale(): number {
    return this.scale;
  }

  /** Takes effect at the next boot(), as the app reads it when it starts. */
  setTextScale(textScale: number): void {
    this.scale = clampScale(textScale);
    this.changed();
  }

  get isReduceMotionEnabled(): boolean {
    return this.reduceMotion;
  }

  /** The system's setting: the running app hears of it at once, as on a phone. */
  setReduceMotion(isEnabled: boolean): void {
    this.reduceMotion = isEnabled;
    this.changed();
  }

  service(os: OsName): AccessibilityService {
    return {
      textScale: this.scale,
      announce: (text) => {
        this.announcements.push({ os, text });
        this.changed();
      },
      isReduceMotionEnabled: () => this.reduceMotion,
      focus: (view) => {
        this.focused.push(view);
        // In the browser the host instance is the element itself, and a keyboard's focus
        // goes there too.
        const element = view as { focus?: unknown };
        if (typeof element.focus === 'function') (element as { focus(): void }).focus();
        this.changed();
      },
    };
  }
}

/** iOS's largest accessibility size draws body text at 53 pt instead of 17; Android stops at 2. */
export const LARGEST_TEXT_SCALE = 53 / 17;

function clampScale(scale: number): number {
  return Number.isFinite(scale) ? Math.min(Math.max(scale, 1), LARGEST_TEXT_SCALE) : 1;
}
