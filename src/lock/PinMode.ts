/** The three jobs of the PIN screen, given by the route parameter `action`. */
export type PinMode = 'installation' | 'repeat' | 'enter';

/** An unknown value locks: asking for the PIN is the safe default. */
export function toPinMode(action: string | undefined): PinMode {
  return action === 'installation' || action === 'repeat' ? action : 'enter';
}
