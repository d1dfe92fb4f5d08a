// @ts-check
// The standard journey of a web application in the app, on one system, driven through the
// simulator's page as a person would: the panel's controls and the phone's screen by their
// test ids, the web application's own pages by what any sign-in form has.

/**
 * @typedef {import('playwright-core').Page} Page
 * @typedef {import('playwright-core').Frame} Frame
 * @typedef {'android' | 'ios'} CheckedSystem
 * @typedef {{ name: string, status: 'passed' | 'failed' | 'skipped', message?: string }} StepResult
 * @typedef {{ code: string, message: string, page: string }} JourneyFinding a fault the
 *   journey saw itself, beside the contract report's warnings
 * @typedef {{ kind: string, page: string, action?: string, outcome: string,
 *   downloadStatus?: number | null, warnings: { code: string, message: string }[] }} ReportEntry
 * @typedef {{ signInPage?: string | null, entries: ReportEntry[],
 *   warnings: { code: string, message: string, page: string, text?: string }[] }} ContractReportJson
 *   the contract report as the simulator serves it
 * @typedef {object} JourneyOptions
 * @property {string} user the name typed into the sign-in form
 * @property {string} [password] typed into its password field, when it has one
 * @property {string} pin
 * @property {string} [pushPath] the notification's `url`; else the page the sign-in led to
 * @property {string} [download] a file the page asks the app to download, relative to the page
 * @property {number} timeoutMs how long one step waits for the app or the page
 */

const SIGN_IN_PATH = '/mobile/login';
const SIGN_OUT_PATH = '/mobile/logout';
/** How long a page at the sign-in address may take to forward a signed-in user. */
const FORWARD_MS = 5000;

class StepFailure extends Error {}

/** @param {number} ms */
const pause = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** @param {string} address */
function pathOf(address) {
  try {
    return new URL(address).pathname;
  } catch {
    return '';
  }
}

/**
 * @param {Page} page the simulator's page, loaded, with its panel shown
 * @param {{ system: CheckedSystem, webViewOrigin: string, options: JourneyOptions,
 *   readReport: () => Promise<ContractReportJson>,
 *   backendRequests: () => readonly { id: number, method: string, path: string, status: number | null }[] }} run
 *   `backendRequests`: what the backend (the demo's, or the proxy to the real one) received
 * @returns {Promise<{ steps: StepResult[], findings: JourneyFinding[] }>}
 */
async function runStandardJourney(
  page,
  { system, webViewOrigin, options, readReport, backendRequests },
) {
  const { timeoutMs } = options;
  const app = page.frameLocator('[data-testid="app-frame"]');
  const control = (/** @type {string} */ testId) => page.getByTestId(testId);
  const onScreen = (/** @type {string} */ testId) =>
    app.getByTestId(testId).filter({ visible: true });
  // The app draws a hyphen inside a word as a non-breaking one (U+2011), so "пин-код" stays
  // whole; the simulated system dialogs draw texts as written.
  const text = (/** @type {string} */ shown) => {
    const written = app.getByText(shown, { exact: true });
    const drawn = shown.replace(/(?<=\p{L})-(?=\p{L})/gu, '\u2011');
    return (drawn === shown ? written : written.or(app.getByText(drawn, { exact: true }))).filter({
      visible: true,
    });
  };

  /** The page in the web view (a new web view is a new frame). */
  async function webPage(timeout = timeoutMs) {
    const element = await app
      .locator('[data-testid="webview-frame"]')
      .filter({ visible: true })
      .first()
      .elementHandle({ timeout })
      .catch(() => null);
    const frame = await element?.contentFrame();
    if (!frame) throw new StepFailure('The web view shows no page');
    return frame;
  }

  /**
   * The newest report entry of a posted `action`, once `done` holds for it.
   * @param {string} action
   * @param {number} after how many such entries there were before
   * @param {(entry: ReportEntry) => boolean} [done]
   */
  async function reported(action, after, done = () => true) {
    const deadline = Date.now() + timeoutMs;
    for (;;) {
      const entries = (await readReport()).entries.filter((e) => e.action === action);
      const entry = entries[entries.length - 1];
      if (entries.length > after && done(entry)) return entry;
      if (Date.now() > deadline) {
        throw new StepFailure(`The app's contract report has no "${action}" that ended`);
      }
      await pause(200);
    }
  }

  /** @param {string} action */
  const countReported = async (action) =>
    (await readReport()).entries.filter((e) => e.action === action).length;

  /** Loads of the sign-in address the web view asked for, counted from the journey's start. */
  let signInLoads = 0;
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (
      request.isNavigationRequest() &&
      url.origin === webViewOrigin &&
      url.pathname === SIGN_IN_PATH
    ) {
      signInLoads += 1;
    }
  });

  /** @param {number} before */
  async function signInLoadedSince(before) {
    const deadline = Date.now() + timeoutMs;
    while (signInLoads === before) {
      if (Date.now() > deadline) throw new StepFailure('The app did not open the sign-in address');
      await pause(100);
    }
  }

  const NAME_FIELDS = 'input:not([type]), input[type="text"], input[type="email"]';
  const FIELDS = `${NAME_FIELDS}, input[type="password"]`;
  /** A visible field of a form that asks for a name or a password: the sign-in form. */
  const formField = (/** @type {Frame} */ frame) =>
    frame.locator('form').locator(FIELDS).filter({ visible: true });

  /** @type {JourneyFinding[]} */
  const findings = [];

  /**
   * The app has opened the sign-in address for a signed-in user: the page must forward it
   * (to `expectedPath` when given) without a form, and the app must stay unlocked.
   * @param {number} loadsBefore
   * @param {string} when
   * @param {string} [expectedPath]
   */
  async function expectForwarded(loadsBefore, when, expectedPath) {
    await signInLoadedSince(loadsBefore);
    const deadline = Date.now() + FORWARD_MS;
    for (;;) {
      const frame = await webPage(200).catch(() => null);
      const at = frame ? pathOf(frame.url()) : '';
      if (frame && at !== SIGN_IN_PATH && at !== '' && at !== 'blank') {
        if (expectedPath && at !== expectedPath.split('?')[0]) {
          throw new StepFailure(
            `The sign-in address forwarded to ${at} ${when}, not to its url ${expectedPath}`,
          );
        }
        return;
      }
      if (Date.now() > deadline) {
        if (await onScreen('pin-keyboard').isVisible()) {
          throw new StepFailure(
            `The app asked for the PIN again ${when}: the sign-in address posted a sign-in message to a signed-in user`,
          );
        }
        if (!frame) throw new StepFailure(`The web view shows no page ${when}`);
        if ((await formField(frame).count()) > 0) {
          findings.push({
            code: 'sign-in-form-signed-in',
            message: `The sign-in address showed its form to a signed-in user ${when}: it must forward the user to url (or the start page) without posting sign-in messages`,
            page: frame.url(),
          });
          throw new StepFailure(`The sign-in address showed its form to a signed-in user ${when}`);
        }
        throw new StepFailure(`The sign-in address did not forward a signed-in user ${when}`);
      }
      await pause(200);
    }
  }

  /** @param {string} pin */
  async function enterPin(pin) {
    for (const digit of pin) await onScreen(`key-${digit}`).click();
  }

  /** Fills the sign-in form the web view shows and sends it. */
  async function fillSignInForm() {
    const frame = await webPage();
    const field = formField(frame).first();
    await field.waitFor({ timeout: timeoutMs }).catch(() => {
      throw new StepFailure(`The sign-in address (${frame.url()}) shows no sign-in form`);
    });
    const form = frame
      .locator('form')
      .filter({ has: frame.locator(FIELDS).filter({ visible: true }) })
      .first();
    const names = form.locator(NAME_FIELDS);
    for (let i = 0; i < (await names.count()); i += 1) {
      if (await names.nth(i).isVisible()) await names.nth(i).fill(options.user);
    }
    const password = form.locator('input[type="password"]');
    if ((await password.count()) > 0) await password.first().fill(options.password ?? '');
    const submit = form
      .locator('button[type="submit"], input[type="submit"], button:not([type])')
      .filter({ visible: true });
    if ((await submit.count()) > 0) await submit.first().click();
    else await field.press('Enter');
  }

  /** Posts `message` from the page in the web view, as its own script would. @param {string} message */
  async function postFromPage(message) {
    const frame = await webPage();
    await frame.evaluate((posted) => {
      const bridge = /** @type {{ ReactNativeWebView?: { postMessage(text: string): void } }} */ (
        /** @type {unknown} */ (window)
      ).ReactNativeWebView;
      if (!bridge) throw new Error('The page has no window.ReactNativeWebView');
      bridge.postMessage(posted);
    }, message);
  }

  let landedPath = '/';
  /** @type {[string, () => Promise<string | void>][]} */
  const steps = [
    [
      'first launch',
      async () => {
        await control('biometry-kind-none').click();
        if (system === 'ios') await control('os-ios').click();
        await control('restart-app').click();
        await onScreen('home-screen').waitFor({ timeout: timeoutMs });
      },
    ],
    [
      'sign-in with "user_name" and "authorized"',
      async () => {
        await text('Войти').click();
        await fillSignInForm();
        await text('Задайте пин-код')
          .waitFor({ timeout: timeoutMs })
          .catch(() => {
            throw new StepFailure(
              'The app did not ask for a new PIN after the sign-in form: no page posted "user_name" or "authorized"',
            );
          });
      },
    ],
    [
      'PIN set and repeat',
      async () => {
        const loads = signInLoads;
        await enterPin(options.pin);
        await text('Введите пин-код повторно').waitFor({ timeout: timeoutMs });
        await enterPin(options.pin);
        // The app opens the sign-in address once more, in a new web view.
        await expectForwarded(loads, 'after the new PIN');
        landedPath = new URL((await webPage()).url()).pathname;
        return `on ${landedPath}`;
      },
    ],
    [
      'a notification tap with "url"',
      async () => {
        const path = options.pushPath ?? landedPath;
        if (system === 'ios' && (await control('push-status-1').count()) > 0) {
          await control('push-status-1').click();
        }
        await control('permission-state-granted').click();
        await control('push-path').fill(path);
        await control('push-deliver-foreground').click();
        const tap = control('tray').getByRole('button', { name: 'Tap' }).first();
        await tap.waitFor({ timeout: timeoutMs });
        const loads = signInLoads;
        await tap.click();
        await expectForwarded(loads, 'after the notification tap', path);
        return `opened ${path}`;
      },
    ],
    [
      'a restart and an unlock',
      async () => {
        await control('restart-app').click();
        await onScreen('pin-keyboard').waitFor({ timeout: timeoutMs });
        const loads = signInLoads;
        await enterPin(options.pin);
        await expectForwarded(loads, 'after the unlock');
      },
    ],
    [
      '"getFCM"',
      async () => {
        const before = await countReported('getFCM');
        const lastRequest = backendRequests().at(-1)?.id ?? 0;
        await postFromPage('getFCM');
        const { outcome } = await reported('getFCM', before);
        // Permission is granted: the token goes to the backend, which must take it.
        const deadline = Date.now() + timeoutMs;
        for (;;) {
          const upload = backendRequests().find(
            (r) => r.id > lastRequest && r.method === 'PUT' && /\/device$/.test(r.path),
          );
          if (upload && upload.status !== null) {
            if (upload.status < 200 || upload.status > 299) {
              findings.push({
                code: 'push-token-refused',
                message: `The backend answered the push token upload (PUT ${upload.path}) with status ${upload.status}`,
                page: (await webPage()).url(),
              });
            }
            return `${outcome}; the backend answered the upload with ${upload.status}`;
          }
          if (Date.now() > deadline) {
            throw new StepFailure('The app uploaded no push token to the backend after "getFCM"');
          }
          await pause(200);
        }
      },
    ],
    [
      'a download',
      async () => {
        if (!options.download) return 'skipped: no --download address given';
        const address = new URL(options.download, (await webPage()).url()).href;
        const before = await countReported('downloadUrl');
        await postFromPage(JSON.stringify({ downloadUrl: address }));
        const entry = await reported('downloadUrl', before, (e) => 'downloadStatus' in e);
        return entry.outcome;
      },
    ],
    [
      'offline and back',
      async () => {
        await control('network-offline').click();
        await onScreen('no-connection-screen').waitFor({ timeout: timeoutMs });
        await control('network-online').click();
        await onScreen('no-connection-screen').waitFor({ state: 'hidden', timeout: timeoutMs });
        await webPage();
      },
    ],
    [
      '"logout" from the sign-out page',
      async () => {
        await control('webview-go-address').fill(SIGN_OUT_PATH);
        await control('webview-go').click();
        await onScreen('home-screen')
          .waitFor({ timeout: timeoutMs })
          .catch(() => {
            throw new StepFailure(`The sign-out page (${SIGN_OUT_PATH}) did not post "logout"`);
          });
      },
    ],
    [
      'the next "Войти" shows the sign-in form',
      async () => {
        await text('Войти').click();
        const frame = await webPage();
        await formField(frame)
          .first()
          .waitFor({ timeout: timeoutMs })
          .catch(() => {
            throw new StepFailure(
              `After "logout" the sign-in address showed no form (the web view is on ${frame.url()})`,
            );
          });
      },
    ],
  ];

  /** @type {StepResult[]} */
  const results = [];
  let failed = false;
  for (const [name, run] of steps) {
    if (failed) {
      results.push({ name, status: 'skipped', message: 'after a failed step' });
      continue;
    }
    try {
      const note = await run();
      results.push(
        note?.startsWith('skipped')
          ? { name, status: 'skipped', message: note.replace(/^skipped: /, '') }
          : { name, status: 'passed', ...(note ? { message: note } : {}) },
      );
    } catch (error) {
      failed = true;
      const message = error instanceof Error ? error.message.split('\n')[0] : String(error);
      results.push({ name, status: 'failed', message });
    }
  }
  return { steps: results, findings };
}

module.exports = { runStandardJourney };
