import { subscribeToLinks } from '../src/links/subscribeToLinks';
import type { LinkHandlers, OsName } from '../src/platform';
import { openWebViewScreen } from '../src/test/openWebViewScreen';
import type { RenderedApp } from '../src/test/renderApp';
import { INPUT_LIMITS, MAX_ADDRESS_HEAD_LENGTH } from '../src/webshell/inputLimits';
import { emitFigure, median } from './lib/figures';

// What one input costs the JavaScript thread, from the platform's event to the app's return:
// at 2 MB, which a page or a link can hand over at once, and in the costliest shape the app
// still takes at its limit.

const BASE = 'https://web.brenvik.test';
const TWO_MB = 2 * 1024 * 1024;
const RUNS = 9;
// Nothing listens there: a download started by a run fails at once, off the measured part.
const NOWHERE = 'http://127.0.0.1:1';

const fill = (head: string, length: number, unit = 'a', tail = '') =>
  head +
  unit
    .repeat(Math.ceil((length - head.length - tail.length) / unit.length))
    .slice(0, length - head.length - tail.length) +
  tail;

/** A download request inside a payload: the message decoded twice, its address parsed. */
function payloadMessage(length: number, addressLength: number): string {
  const address = fill(`${NOWHERE}/`, addressLength, 'a', '?response-content-type=image%2Fpng');
  const inner = (pad: string) => JSON.stringify({ downloadUrl: address, pad });
  const outer = (pad: string) => JSON.stringify({ action: 'downloadUrl', payload: inner(pad) });
  // "x" needs no escape at either level: each one adds one character to the message.
  return outer('x'.repeat(length - outer('').length));
}

interface Shape {
  kind: string;
  /** `2mb` or `at_limit`. */
  size: string;
  what: string;
  os: OsName;
  input: string;
  run(app: RenderedApp, input: string): void;
}

// The simulated phone delivers a link a moment later: the app's own handler, on the app's
// platform and stores, is called here directly so that only its work is timed.
const linkHandlers = new WeakMap<RenderedApp, LinkHandlers>();
function openLink(app: RenderedApp, url: string): void {
  let handlers = linkHandlers.get(app);
  if (!handlers) {
    const links = {
      subscribe: (h: LinkHandlers) => {
        handlers = h;
        return () => undefined;
      },
    };
    subscribeToLinks({ ...app.platform, links }, app.store.webViewStore);
    if (!handlers) throw new Error('The app did not subscribe to links');
    linkHandlers.set(app, handlers);
  }
  handlers.onLink(url);
}

const SHAPES: Shape[] = [
  {
    kind: 'page_message',
    size: '2mb',
    what: 'a download request',
    os: 'android',
    input: JSON.stringify({ downloadUrl: fill(`${BASE}/file?`, TWO_MB - 17, 'a=b&') }),
    run: (app, input) => app.webView().post(input),
  },
  {
    kind: 'page_message',
    size: 'at_limit',
    what: `a download request in a payload, its address at ${INPUT_LIMITS['download address']}`,
    os: 'android',
    input: payloadMessage(INPUT_LIMITS['page message'], INPUT_LIMITS['download address']),
    run: (app, input) => app.webView().post(input),
  },
  {
    kind: 'sender_address',
    size: '2mb',
    what: 'our page with a long fragment',
    os: 'ios',
    input: fill(`${BASE}/mobile/home#`, TWO_MB),
    run: (app, input) => app.webView().post('noop', input),
  },
  {
    kind: 'sender_address',
    size: 'at_limit',
    what: `a host of ${MAX_ADDRESS_HEAD_LENGTH} characters, then a long path`,
    os: 'ios',
    input: fill(
      `https://${fill('', MAX_ADDRESS_HEAD_LENGTH - 13, 'a')}.test/`,
      INPUT_LIMITS['sender address'],
    ),
    run: (app, input) => app.webView().post('noop', input),
  },
  {
    kind: 'navigation',
    size: '2mb',
    what: 'a data: address',
    os: 'android',
    input: fill('data:text/html;base64,', TWO_MB, 'QUFB'),
    run: (app, input) => {
      app.webView().navigate(input);
    },
  },
  {
    kind: 'navigation',
    size: 'at_limit',
    what: 'a scheme as long as the limit',
    os: 'android',
    input: fill('', INPUT_LIMITS.navigation, 'x', ':a'),
    run: (app, input) => {
      app.webView().navigate(input);
    },
  },
  {
    kind: 'download_address',
    size: '2mb',
    what: 'an iOS attachment at a data: address',
    os: 'ios',
    input: fill('data:application/pdf;base64,', TWO_MB, 'QUFB'),
    run: (app, input) => app.webView().offerFile(input, 'report.pdf'),
  },
  {
    kind: 'download_address',
    size: 'at_limit',
    what: 'an iOS attachment with a long path',
    os: 'ios',
    input: fill(
      `${NOWHERE}/`,
      INPUT_LIMITS['download address'],
      'a',
      '?response-content-type=image%2Fpng',
    ),
    run: (app, input) => app.webView().offerFile(input, 'report.pdf'),
  },
  {
    kind: 'link',
    size: '2mb',
    what: 'a page with a long query',
    os: 'android',
    input: fill(`${BASE}/mobile/orders?q=`, TWO_MB),
    run: openLink,
  },
  {
    kind: 'link',
    size: 'at_limit',
    what: 'a path of escaped segments',
    os: 'android',
    input: fill(`${BASE}/mobile`, INPUT_LIMITS.link, '/%41'),
    run: openLink,
  },
];

function timeOnce(app: RenderedApp, shape: Shape): number {
  const start = process.hrtime.bigint();
  shape.run(app, shape.input);
  return Number(process.hrtime.bigint() - start) / 1e6;
}

describe('input', () => {
  const worst = new Map<string, { ms: number; note: string }>();

  it.each(SHAPES)('$kind $size', async (shape) => {
    const { app } = await openWebViewScreen({ phoneOptions: { os: shape.os } });
    // One run unmeasured: the first call of each function is compiled.
    timeOnce(app, shape);
    const runs: number[] = [];
    for (let i = 0; i < RUNS; i += 1) runs.push(timeOnce(app, shape));
    await app.settle();
    const ms = Math.round(median(runs) * 100) / 100;
    const note = `median of ${RUNS}, ${shape.input.length} characters: ${shape.what}, ${shape.os}`;
    emitFigure({ name: `input.${shape.kind}.${shape.size}`, value: ms, unit: 'ms', note });
    const before = worst.get(shape.kind);
    if (!before || ms > before.ms)
      worst.set(shape.kind, { ms, note: `${shape.size}: ${shape.what}` });
    await app.unmount();
  });

  afterAll(() => {
    for (const [kind, { ms, note }] of worst) {
      emitFigure({ name: `input.${kind}.worst`, value: ms, unit: 'ms', note });
    }
  });
});
