import { declaredAction, type BridgeDeps } from './bridgeActions';
import { classifyPostMessage, describeAction } from './classifyPostMessage';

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
  if (session.isSignOutSealed && action?.actsWhileSealed !== true) {
    platform.logger.info('Ignored: only "logout" is taken while signing out');
    return;
  }
  await action?.carryOut(deps, text);
}
