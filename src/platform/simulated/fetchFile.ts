export interface FetchedFile {
  status: number;
  bytes: Uint8Array;
}

/** GET the address as a phone's downloader does: no headers or body of the app's own. */
export async function fetchFile(url: string): Promise<FetchedFile> {
  const response = await fetch(url);
  return { status: response.status, bytes: new Uint8Array(await response.arrayBuffer()) };
}
