import type { FetchedFile } from '@app/platform/simulated/fetchFile';

import { DOWNLOAD_PATH, FAILURE_HEADER, RELAYED_HEADER } from '../../protocol/simulatorProtocol';

function failureReason(response: Response, url: string): string {
  const reason = response.headers.get(FAILURE_HEADER);
  try {
    if (reason) return decodeURIComponent(reason);
  } catch {
    // An unreadable reason is no reason.
  }
  return `The simulator could not fetch ${url} (${response.status})`;
}

export async function fetchRelayedFile(url: string): Promise<FetchedFile> {
  // Same origin: the phone's offline mark goes along, and the server then fails the request.
  const response = await fetch(`${DOWNLOAD_PATH}?url=${encodeURIComponent(url)}`, {
    cache: 'no-store',
  });
  if (response.headers.get(RELAYED_HEADER) !== '1') throw new Error(failureReason(response, url));
  return { status: response.status, bytes: new Uint8Array(await response.arrayBuffer()) };
}
