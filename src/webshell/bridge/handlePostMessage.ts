import { declaredAction, type BridgeDeps } from './bridgeActions';
import { classifyPostMessage, describeAction } from './classifyPostMessage';

export const SIGNING_OUT_LOG_TEXT = 'Ignored: only "logout" is taken while signing out';
export const HELD_SIGN_IN_LOG_TEXT = 'Dropped: a sign-in before the previous web session ended';

/**
 * Carries out a text posted by a page. Rejects with a DecodeError when the text, or its
 * payload, does not decode where the action needs it; nothing has changed then.
 */
export async function handlePostMessage(deps: BridgeDeps, text: string): Promise<void> {
  const { platform, session } = deps;
  const classified = classifyPostMessage(text);
  platform.logger.info(`ACTION: ${describeAction(classified)}`);
  const action = declaredAction(classified);
  // A sealed sign-out page ends one way only: no other text opens a route or starts anything.
  // After "logout" the sign-out lasts until the web session has gone and a sign-in page has
  // loaded: a sign-in before then is dropped, never kept for later, since the page that sent
  // it may still hold the previous session.
  if (session.isSignOutSealed && action?.actsWhileSealed !== true) {
    platform.logger.info(SIGNING_OUT_LOG_TEXT);
    return;
  }
  if (session.areSignInsHeld && action?.signsIn === true) {
    platform.logger.info(HELD_SIGN_IN_LOG_TEXT);
    return;
  }
  await action?.carryOut(deps, text);
}
