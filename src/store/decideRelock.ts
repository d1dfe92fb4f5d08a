import type { RouteEntry } from '../navigation/routes';
import { MAX_OFFLINE_TIME } from '../config/limits';
import { timeAway, type ClockReading } from './timeAway';

const MS_PER_MINUTE = 60_000;

interface RelockFacts {
  /** When the app last went to the background; null when cleared. */
  lastTime: ClockReading | null;
  now: ClockReading;
  /** A sign-out page reached without the PIN, until "logout". */
  isSignOutSealed: boolean;
  /** After "logout", until its storage clear has ended and the home screen is shown. */
  isSignOutUnderWay: boolean;
  hasPin: boolean;
  /** The focused route; undefined while start-up has not shown one. */
  route: RouteEntry | undefined;
}

/** "stay" keeps the stamp, "clear" drops it, "relock" drops it and asks for the PIN. */
type RelockDecision = 'stay' | 'clear' | 'relock';

/**
 * The re-lock on a return. After more than `MAX_OFFLINE_TIME` minutes (exactly that many is
 * not more) every screen that leads to the web application gives way to a new PIN screen:
 * the web view, the PIN set-up, its repeat step, the biometrics offer, and a PIN screen
 * too, so that an entry typed before the time away opens nothing. Only start-up (which asks
 * for a stored PIN itself) and the home screen without a PIN stay. A sealed sign-out leaves
 * everything to the sign-out page; a sign-out under way ends on the home screen itself, and
 * a PIN screen would take the page that runs its storage clear.
 */
export function decideRelock(facts: RelockFacts): RelockDecision {
  const { lastTime, now, isSignOutSealed, isSignOutUnderWay, hasPin, route } = facts;
  if (lastTime === null || isSignOutSealed || isSignOutUnderWay) return 'stay';
  if (timeAway(lastTime, now) / MS_PER_MINUTE <= MAX_OFFLINE_TIME) return 'stay';
  if (route === undefined) return 'clear';
  if (route.name === 'HomeScreen' && !hasPin) return 'clear';
  return 'relock';
}
