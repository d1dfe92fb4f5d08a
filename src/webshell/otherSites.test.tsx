import { openWebViewScreen } from '../test/openWebViewScreen';
import { describeOnProjectSystem, itOn } from '../test/projectSystem';

// src/test/setupEnv.ts names the build's in-app origins: a sign-in and a payment provider.
const BASE = 'https://web.brenvik.test';
const SIGN_IN_PROVIDER = 'https://id.provider.test/authorize?client=brenvik';
const OTHER_SITE = 'https://news.example.com/article?id=7';

async function openOn(os: 'android' | 'ios') {
  const { app, webView, run } = await openWebViewScreen({ phoneOptions: { os } });
  const infoLines = () =>
    app.phone.log.filter((entry) => entry.level === 'info').map((entry) => entry.text);
  return { app, webView, run, infoLines };
}

describeOnProjectSystem('other sites on %s', (os) => {
  // A link, target="_blank" and window.open all reach the app as the page going somewhere:
  // the library keeps new windows in this web view (setSupportMultipleWindows off on Android,
  // no onOpenWindow on iOS), so each is one navigation of the page.
  it.each(['a link', 'target="_blank"', 'window.open'])(
    'open in a browser tab when %s goes to another site; the page stays',
    async () => {
      const { app, webView, run } = await openOn(os);
      let went = true;
      await run(() => {
        went = webView().navigate(OTHER_SITE);
      });

      expect(went).toBe(false);
      expect(app.phone.browser.tabs).toEqual([OTHER_SITE]);
      expect(webView().history).toEqual([`${BASE}/mobile/login`]);
    },
  );

  it('keep the sign-in provider the build names in the web view, without the identity', async () => {
    const { app, webView, run } = await openOn(os);
    await run(() => {
      webView().navigate(SIGN_IN_PROVIDER);
    });

    expect(app.phone.browser.tabs).toEqual([]);
    expect(webView().history.at(-1)).toBe(SIGN_IN_PROVIDER);
    expect(webView().pageGlobals().auth).toBeUndefined();
    // And back to the web application, which gets it again.
    await run(() => {
      webView().navigate(`${BASE}/mobile/home`);
    });
    expect(webView().pageGlobals().auth).toBeDefined();
  });

  it('say so in the log, without the address, when no browser opens the tab', async () => {
    const { app, webView, run, infoLines } = await openOn(os);
    app.phone.faults.failNext('browser.openTab');
    await run(() => {
      webView().navigate(`${OTHER_SITE}&token=s3cret`);
    });

    expect(infoLines()).toContain('No browser opened a page of another site');
    expect(app.phone.log.map((entry) => entry.text).join('\n')).not.toContain('s3cret');
    expect(webView().history).toEqual([`${BASE}/mobile/login`]);
  });
});

describe('frames of other sites', () => {
  itOn('ios')('iOS: load inside the page, which iOS tells apart from the page', async () => {
    const { app, webView, run } = await openOn('ios');
    let went = false;
    await run(() => {
      went = webView().navigate('https://maps.example.com/embed', 'frame');
    });

    expect(went).toBe(true);
    expect(app.phone.browser.tabs).toEqual([]);
  });

  itOn('android')(
    'Android: a navigation the web view does not place counts as the page going there',
    async () => {
      const { app, webView, run } = await openOn('android');
      await run(() => {
        webView().navigate('https://maps.example.com/embed', 'frame');
      });

      expect(app.phone.browser.tabs).toEqual(['https://maps.example.com/embed']);
    },
  );
});

describe('attachments on iOS', () => {
  itOn('ios')('from a page of another origin are refused with a log line', async () => {
    const { app, webView, run, infoLines } = await openOn('ios');
    await run(() => {
      webView().navigate(SIGN_IN_PROVIDER);
    });
    await run(() => webView().offerFile('https://id.provider.test/export.pdf', 'export.pdf'));

    expect(infoLines()).toContain('Refused a file download: the page is of another origin');
    expect(app.phone.previews).toEqual([]);
    expect(app.phone.downloads).toEqual([]);
  });
});
