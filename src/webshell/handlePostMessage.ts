import { checkPermission } from '../push/pushRegistration';
import type { BridgeDeps } from './BridgeDeps';
import { classifyPostMessage, describeAction } from './classifyPostMessage';
import { downloadFile } from './downloads/downloadFile';
import { PostMessageType } from './PostMessageType';
import { readDownloadRequest } from './readDownloadRequest';
import { readUserRecord } from './readUserRecord';

/**
 * Carries out a text posted by a page. Rejects with a DecodeError when the text, or its
 * payload, does not decode where the action needs it; nothing has changed then.
 */
export async function handlePostMessage(deps: BridgeDeps, text: string): Promise<void> {
  const { platform, navigation, session } = deps;
  const action = classifyPostMessage(text);
  platform.logger.info(`ACTION: ${describeAction(action)}`);
  // A sealed sign-out page ends one way only: no other text opens a route or starts anything.
  if (session.isSignOutSealed && action !== PostMessageType.LOGOUT) {
    platform.logger.info('Ignored: only "logout" is taken while signing out');
    return;
  }

  switch (action) {
    case PostMessageType.LOGOUT:
      await session.logout();
      return;
    case PostMessageType.AUTHORIZED:
      if (session.pincode === null) {
        navigation.reset(0, [{ name: 'PinScreen', params: { action: 'installation' } }]);
      }
      return;
    case PostMessageType.USER_NAME:
      session.setUser(readUserRecord(text));
      navigation.reset(0, [
        {
          name: 'PinScreen',
          params: { action: session.pincode !== null ? 'enter' : 'installation' },
        },
      ]);
      return;
    case PostMessageType.GET_FCM:
      await checkPermission(deps);
      return;
    case PostMessageType.DOWNLOAD:
      // Not waited for; a rejected address is dropped without a word.
      downloadFile(platform, readDownloadRequest(text)).catch(() => undefined);
      return;
    default:
  }
}
