/*
 * Posts one download request per listed extension through the web view of the running app, against
 * a local file server, and checks where each file lands. The content type travels inside the
 * address, so the address alone decides the extension.
 */
import { waitFor } from '@testing-library/react-native';

import { openWebViewScreen } from '../../test/openWebViewScreen';
import { describeOnProjectSystem } from '../../test/projectSystem';
import { startFileServer, type FileServer } from '../../test/startFileServer';

let server: FileServer;
beforeAll(async () => {
  server = await startFileServer();
});
afterAll(() => server.close());

/** Each extension a file may carry, and a content type whose second piece names it. */
const EXTENSIONS: [string, string][] = [
  ['application/pdf', 'pdf'],
  ['image/jpg', 'jpg'],
  ['image/jpeg', 'jpeg'],
  ['image/png', 'png'],
  ['application/doc', 'doc'],
  ['application/docx', 'docx'],
  ['application/rar', 'rar'],
  ['application/zip', 'zip'],
  ['application/pptx', 'pptx'],
  ['image/webp', 'webp'],
  ['image/svg', 'svg'],
];

describeOnProjectSystem('%s: a file a page asks for', (os) => {
  it('is stored under the extension its content type names, for every listed one', async () => {
    const { app, webView, run } = await openWebViewScreen({ phoneOptions: { os } });
    const addressOf = (type: string) =>
      server.url(`/file?response-content-type=${encodeURIComponent(type)}`);
    for (const [type] of EXTENSIONS) {
      // A post can return while its download is still running, as `startDownload` resolves once
      // the transfer has begun; hence the wait for the file count below.
      await run(() => webView().post(JSON.stringify({ downloadUrl: addressOf(type) })));
    }
    await waitFor(() => expect(app.phone.files.size).toBe(EXTENSIONS.length));

    const directory = os === 'ios' ? '/sim/Documents' : '/sim/Download';
    const stored = app.phone.downloads.map(({ url, options }) => [url, options.path]);
    // The comparison is ordered, so downloads must begin in posting order. The extensions all
    // differ, so even two requests in one millisecond need no `-1` suffix, which `\d+\.` would not
    // match.
    expect(stored).toEqual(
      EXTENSIONS.map(([type, extension]) => [
        addressOf(type),
        expect.stringMatching(new RegExp(`^${directory}/\\d+\\.${extension}$`)),
      ]),
    );
  });
});
