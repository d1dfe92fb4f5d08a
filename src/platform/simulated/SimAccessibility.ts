import type { AccessibilityService } from '../services/accessibility';
import type { OsName } from '../services/system';

interface Announcement {
  os: OsName;
  text: string;
}

/** The phone's text size and what its screen reader was told to say. */
export class SimAccessibility {
  /** Every announcement, oldest first. */
  readonly announcements: Announcement[] = [];
  private scale: number;

  constructor(
    private readonly changed: () => void,
    textScale: number,
  ) {
    this.scale = clampScale(textScale);
  }

  get textScale(): number {
    return this.scale;
  }

  /** Takes effect at the next boot(), as the app reads it when it starts. */
  setTextScale(textScale: number): void {
    this.scale = clampScale(textScale);
    this.changed();
  }

  service(os: OsName): AccessibilityService {
    return {
      textScale: this.scale,
      announce: (text) => {
        this.announcements.push({ os, text });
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
