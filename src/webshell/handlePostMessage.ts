import { reset } from '../app/navigation';
import type { AuthStore } from '../store/AuthStore';
import { classifyPostMessage, describeAction } from './classifyPostMessage';
import { downloadFile } from './downloads/downloadFile';
import { PostMessageType } from './PostMessageType';
import { readDownloadRequest } from './readDownloadRequest';
import { readUserRecord } from './readUserRecord';

/**
 * Carries out a text posted by a page. Rejects with a DecodeError when the text, or its
 * payload, does not decode where the action needs it; nothing has changed then.
 */
export async function handlePostMessage(authStore: AuthStore, text: string): Promise<void> {
  const { platform } = authStore.env;
  const action = classifyPostMessage(text);
  platform.logger.info(`ACTION: ${describeAction(action)}`);

  switch (action) {
    case PostMessageType.LOGOUT:
      await authStore.logout();
      return;
    case PostMessageType.AUTHORIZED:
      if (authStore.pincode === null) {
        reset(0, [{ name: 'PinScreen', params: { action: 'installation' } }]);
      }
      return;
    case PostMessageType.USER_NAME:
      authStore.setUser(readUserRecord(text));
      reset(0, [
        {
          name: 'PinScreen',
          params: { action: authStore.pincode !== null ? 'enter' : 'installation' },
        },
      ]);
      return;
    case PostMessageType.GET_FCM:
      await authStore.checkPermission();
      return;
    case PostMessageType.DOWNLOAD:
      // Not waited for; a rejected address is dropped without a word.
      downloadFile(platform, readDownloadRequest(text)).catch(() => undefined);
      return;
    default:
  }
}
