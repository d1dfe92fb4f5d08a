import { Linking } from 'react-native';

import { createNativeBrowser } from './nativeBrowser';
import { itOn } from '../../test/projectSystem';
import { webBrowserNative as native } from '../../test/standInWebBrowserNative';

// Only the native module is stood in: the library's own JS passes the calls on. The package's
// exports map hides its build files, so the module is named by its place in node_modules.
jest.mock('../../../node_modules/expo-web-browser/build/ExpoWebBrowser', () => ({
  __esModule: true,
  default: jest.requireActual('../../test/standInWebBrowserNative').webBrowserNative,
}));

const PAGE = 'https://news.example.com/article?id=7';

describe('native browser tabs', () => {
  beforeEach(() => {
    native.hasCustomTabs = true;
    native.opened = [];
    jest.restoreAllMocks();
  });

  it('open the address in the system tab, its title shown and its bar kept', async () => {
    await createNativeBrowser().openTab(PAGE);

    expect(native.opened).toEqual([
      {
        url: PAGE,
        options: expect.objectContaining({ showTitle: true, enableBarCollapsing: false }),
      },
    ]);
  });

  itOn('android')(
    'Android: without a Custom Tabs browser the phone opens the address in its browser',
    async () => {
      native.hasCustomTabs = false;
      const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);

      await createNativeBrowser().openTab(PAGE);

      expect(open).toHaveBeenCalledWith(PAGE);
    },
  );

  it('passes any other failure on', async () => {
    native.openBrowserAsync.mockRejectedValueOnce(new Error('Activity is gone'));

    await expect(createNativeBrowser().openTab(PAGE)).rejects.toThrow('Activity is gone');
  });
});
