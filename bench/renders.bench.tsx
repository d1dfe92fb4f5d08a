import { act, fireEvent, screen } from '@testing-library/react-native';

import { SimulatedPhone } from '../src/platform/simulated';
import { seedStorage } from '../src/test/renderApp';
import {
  currentRouteName,
  describeRenders,
  isAppComponent,
  settle,
  startProfiledApp,
} from './lib/benchApp';
import { baseName } from './lib/appComponents';
import { emitFigure } from './lib/figures';
import type { Render, RenderLog } from './lib/renderLog';

const PIN = '1234';
// A digit press may redraw the dots and row four of the keypad (exit, 0, biometrics,
// delete), with whatever they hold; nothing else.
const DIGIT_PRESS_MAY_REDRAW = new Set(['EntryDots', 'PinDots', 'PinKeyboardRowFour']);
const SIGNED_IN = { authStore: { user: { name: 'Анна' }, pincode: PIN, deviceId: 'bench-device' } };

/** Renders of one action, from a clean log to a settled app. */
async function measure(log: RenderLog, action: () => unknown): Promise<void> {
  log.reset();
  await act(async () => {
    await action();
  });
  await settle();
}

function emitRenders(prefix: string, log: RenderLog, note?: string) {
  const app = log.counts(isAppComponent);
  const total = (counts: Map<string, number>) => [...counts.values()].reduce((a, b) => a + b, 0);
  emitFigure({ name: `${prefix}.commits`, value: log.commits.length, unit: 'commits' });
  emitFigure({
    name: `${prefix}.app_components`,
    value: total(app),
    unit: 'renders',
    note: describeRenders(app) + (note ? `; ${note}` : ''),
  });
  emitFigure({ name: `${prefix}.all_components`, value: total(log.counts()), unit: 'renders' });
  return app;
}

async function signedInOnEnterPin(): Promise<{ phone: SimulatedPhone; log: RenderLog }> {
  // Notifications allowed, so that a push shows.
  const phone = new SimulatedPhone({ notificationPermission: 'granted' });
  await seedStorage(phone, SIGNED_IN);
  const log = await startProfiledApp(phone);
  if (currentRouteName() !== 'EnterPinScreen') {
    throw new Error(`Expected the PIN screen first, got ${currentRouteName()}`);
  }
  return { phone, log };
}

const pageLoads = (phone: SimulatedPhone) =>
  phone.webViews.reduce((sum, view) => sum + view.loads.length, 0);
const pageReloads = (phone: SimulatedPhone) =>
  phone.webViews.reduce((sum, view) => sum + view.reloads, 0);

async function openWebViewScreen(): Promise<{ phone: SimulatedPhone; log: RenderLog }> {
  const { phone, log } = await signedInOnEnterPin();
  for (const digit of PIN) await fireEvent.press(screen.getByTestId(`key-${digit}`));
  await settle();
  if (currentRouteName() !== 'WebViewScreen' || !phone.webView) {
    throw new Error(`Expected the web view screen after the PIN, got ${currentRouteName()}`);
  }
  await act(async () => phone.webView?.finishLoad());
  await settle();
  return { phone, log };
}

describe('renders', () => {
  it('one digit press on the PIN screen', async () => {
    const { log } = await signedInOnEnterPin();
    await measure(log, () => fireEvent.press(screen.getByTestId('key-1')));
    emitRenders('renders.pin_digit', log);
    // Any component, the app's or a library's, that rendered outside the allowed subtrees.
    const isAllowed = ({ name, within }: Render) =>
      [name, ...within].some((outer) => DIGIT_PRESS_MAY_REDRAW.has(baseName(outer)));
    const beyond = new Set(
      log.commits.flatMap((commit) => commit.rendered.filter((r) => !isAllowed(r))),
    );
    const names = [...new Set([...beyond].map((r) => r.name))];
    emitFigure({
      name: 'renders.pin_digit.beyond_target',
      value: names.length,
      unit: 'components',
      note: names.length
        ? names.join(', ')
        : `only ${[...DIGIT_PRESS_MAY_REDRAW].join(', ')} and what they hold`,
    });
  });

  it('a notification tap while the web view screen is open', async () => {
    const { phone, log } = await openWebViewScreen();
    await act(async () => {
      phone.push.deliver(
        { notification: { title: 'Новое', body: 'Сообщение' }, data: { path: '/messages/42' } },
        'foreground',
      );
    });
    const shown = phone.notifications.shown.at(-1);
    if (!shown) throw new Error('The push showed no notification');
    const loadsBefore = pageLoads(phone);
    const reloadsBefore = pageReloads(phone);
    const viewsBefore = phone.webViews.length;
    await measure(log, () => phone.notifications.tap(shown.id));
    const loads = pageLoads(phone) - loadsBefore;
    emitRenders('renders.notification_tap', log);
    emitFigure({
      name: 'renders.notification_tap.page_loads',
      value: loads,
      unit: 'loads',
      note: `new address ${phone.webView?.source ?? '?'}`,
    });
    emitFigure({
      name: 'renders.notification_tap.reloads',
      value: pageReloads(phone) - reloadsBefore,
      unit: 'reloads',
    });
    emitFigure({
      name: 'renders.notification_tap.web_views_mounted',
      value: phone.webViews.length - viewsBefore,
      unit: 'views',
    });
  });

  it('a change of reachability', async () => {
    const { phone, log } = await openWebViewScreen();
    await measure(log, () => phone.network.set({ isConnected: false, isInternetReachable: false }));
    emitRenders('renders.reachability_lost', log);
    await measure(log, () => phone.network.set({ isConnected: true, isInternetReachable: true }));
    emitRenders('renders.reachability_back', log);
  });
});
