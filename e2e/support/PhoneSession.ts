import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import {
  chromium,
  type Browser,
  type BrowserContext,
  type Frame,
  type FrameLocator,
  type Locator,
  type Page,
} from 'playwright-core';

import { keepWordsWhole } from '../../src/components/keepWordsWhole';
import { BROWSER_WS, ORIGIN } from './env';
import { clearServerState } from './serverState';

const SCREENSHOTS = join(__dirname, '..', 'screenshots');
const VIEWPORT = { width: 1600, height: 1000 };

let shared: Promise<Browser> | null = null;

/** The one Chromium that the global set-up started; each journey gets its own context. */
function browser(): Promise<Browser> {
  shared ??= chromium.connect(BROWSER_WS);
  return shared;
}

export async function disconnectBrowser(): Promise<void> {
  const connected = shared;
  shared = null;
  await (await connected)?.close();
}

/** One journey on a fresh install: the simulator page with its phone, in a new browser context. */
export class PhoneSession {
  /** What the phone's screen shows. */
  readonly app: FrameLocator;
  /** The page inside the app's web view. */
  readonly web: FrameLocator;
  private shots = 0;

  private constructor(
    readonly journey: string,
    readonly context: BrowserContext,
    readonly page: Page,
  ) {
    this.app = page.frameLocator('[data-testid="app-frame"]');
    this.web = this.app.frameLocator('[data-testid="webview-frame"]');
  }

  /** `origin`: a simulator other than the one the global set-up started. */
  static async open(journey: string, origin = ORIGIN): Promise<PhoneSession> {
    await clearServerState(origin);
    const context = await (await browser()).newContext({ viewport: VIEWPORT });
    context.setDefaultTimeout(15_000);
    const page = await context.newPage();
    const session = new PhoneSession(journey, context, page);
    await page.goto(`${origin}/`);
    await session.control('control-panel').waitFor();
    return session;
  }

  /** A control of the simulator's panel, by its test id. */
  control(testId: string): Locator {
    return this.page.getByTestId(testId);
  }

  /**
   * A text on the phone's screen as written, matched whole, also where the app draws it with
   * the non-breaking hyphens that keep "пин-код" on one line; screens below the top one are
   * hidden.
   */
  text(text: string): Locator {
    const written = this.app.getByText(text, { exact: true });
    const drawn = keepWordsWhole(text);
    // The system's own dialogs (the simulated alerts) draw a text as it is written.
    const either =
      drawn === text ? written : written.or(this.app.getByText(drawn, { exact: true }));
    return either.filter({ visible: true });
  }

  /** An element of the app on screen, by its test id. */
  element(testId: string): Locator {
    return this.app.getByTestId(testId).filter({ visible: true });
  }

  async tap(testId: string): Promise<void> {
    await this.element(testId).click();
  }

  async enterPin(pin: string): Promise<void> {
    for (const digit of pin) await this.tap(`key-${digit}`);
  }

  /** The app's window, where `window.phone` lives. */
  appFrame(): Frame {
    const frame = this.page.frames().find((f) => f.url().includes('/__sim/app'));
    if (!frame) throw new Error('The app frame is not loaded');
    return frame;
  }

  /**
   * The page in the web view, of the web view's own origin: the app's frame cannot reach into
   * it, Playwright's frames can.
   */
  webViewFrame(): Frame {
    const frame = this.page.frames().find((f) => f.name().startsWith('simwv-'));
    if (!frame) throw new Error('The web view is not mounted');
    return frame;
  }

  /** Reads the simulated phone: `expression` sees it as `phone`. */
  async readPhone<T>(expression: string): Promise<T> {
    return (await this.appFrame().evaluate(
      `(function (phone) { return (${expression}); })(window.phone)`,
    )) as T;
  }

  /**
   * Resolves once the app has drawn two frames and run a task since the call: whatever the
   * phone told it before has been rendered, so what is absent now stays absent.
   */
  async appDrawn(): Promise<void> {
    await this.appFrame().evaluate(
      () =>
        new Promise<void>((resolve) => {
          requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 0)));
        }),
    );
  }

  /** The stored text under `key`, as the panel shows it. */
  async stored(store: 'storage' | 'secureStorage', key: string): Promise<string | undefined> {
    return this.readPhone<string | undefined>(`phone.${store}.dump()[${JSON.stringify(key)}]`);
  }

  async restart(): Promise<void> {
    await this.control('restart-app').click();
  }

  /** Saves the phone's screen as the next picture of this journey. */
  async shot(step: string): Promise<void> {
    mkdirSync(SCREENSHOTS, { recursive: true });
    this.shots += 1;
    const name = `${this.journey}-${String(this.shots).padStart(2, '0')}-${step}.png`;
    // Let fades and the first paint of a new screen finish.
    await this.page.waitForTimeout(400);
    await this.control('phone').screenshot({ path: join(SCREENSHOTS, name) });
  }

  /** Saves the whole simulator page. */
  async shotPage(step: string): Promise<void> {
    mkdirSync(SCREENSHOTS, { recursive: true });
    await this.page.screenshot({ path: join(SCREENSHOTS, `${this.journey}-page-${step}.png`) });
  }

  async close(): Promise<void> {
    await this.context.close();
  }
}
