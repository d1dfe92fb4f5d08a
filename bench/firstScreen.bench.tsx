import type { ComponentType } from 'react';

import { moduleKey, readBundleModules } from './lib/bundleModules';
import { emitFigure } from './lib/figures';

/*
 * The modules a launch evaluates before its first route is drawn, in a module registry of
 * their own, through the production transform. Each is looked up in the production
 * bundle's module list (written by the size benchmark in the same run), which gives its
 * bytecode bytes; what Jest evaluates that no bundle holds (the simulated phone, the test
 * renderer, Jest's own stand-ins) is counted apart.
 */

interface Evaluated {
  key: string;
  /** The module whose evaluation required it first; null when a call at run time did. */
  by: string | null;
}

interface Recorder {
  enter(file: string): void;
  leave(file: string): void;
}

type RecordingGlobal = typeof globalThis & { __benchModuleEvaluation?: Recorder };

function startRecording(): { evaluated: Map<string, Evaluated>; stop(): void } {
  const evaluated = new Map<string, Evaluated>();
  const stack: string[] = [];
  (globalThis as RecordingGlobal).__benchModuleEvaluation = {
    enter(file) {
      const key = moduleKey(file);
      if (!evaluated.has(key)) evaluated.set(key, { key, by: stack.at(-1) ?? null });
      stack.push(key);
    },
    leave(file) {
      const at = stack.lastIndexOf(moduleKey(file));
      if (at >= 0) stack.length = at;
    },
  };
  return {
    evaluated,
    stop: () => delete (globalThis as RecordingGlobal).__benchModuleEvaluation,
  };
}

/**
 * What the first screen must not pull in: it draws none of them. The subscription to links
 * is made at start-up (a launch link must not be missed); what a link runs is not.
 */
const DEFERRED = [
  { name: 'the web view screen', file: /^src\/webshell\/(WebViewScreen|useWebViewScreen)\./ },
  { name: 'the bridge', file: /^src\/webshell\/bridge\// },
  { name: 'downloads', file: /^src\/webshell\/downloads\// },
  { name: 'links', file: /^src\/links\/(?!subscribeToLinks\.)/ },
  { name: 'notification display', file: /^src\/push\/notificationDisplay\./ },
];

const ENTRY = 'src/entry/startApp.ts';
const SCREENS = new Set(['HomeScreen', 'PinScreen', 'OfferBiometricsScreen', 'WebViewScreen']);
const FIRST_DRAW_TIMEOUT_MS = 10000;

type Os = 'android' | 'ios';
const OS = (
  (require('react-native') as typeof import('react-native')).Platform.OS === 'ios'
    ? 'ios'
    : 'android'
) as Os;

/** Captures the root view the entry registers, as React Native's registry gets it. */
function captureRegistration(): { root: () => ComponentType; restore(): void } {
  const { AppRegistry } = require('react-native') as typeof import('react-native');
  let Root: ComponentType | undefined;
  const spy = jest.spyOn(AppRegistry, 'registerComponent').mockImplementation((name, get) => {
    Root = get();
    return name;
  });
  return {
    root: () => {
      if (!Root) throw new Error('The entry registered no root view');
      return Root;
    },
    restore: () => spy.mockRestore(),
  };
}

/** Renders `Root` and waits for the first commit that draws one of `names`. */
async function drawFirst(Root: ComponentType, names: ReadonlySet<string>): Promise<void> {
  const { createRoot } = require('test-renderer') as typeof import('test-renderer');
  const { watchCommits } = require('./lib/watchCommits') as typeof import('./lib/watchCommits');
  const React = require('react') as typeof import('react');
  const root = createRoot();
  const drawn = watchCommits(root, names);
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    root.render(React.createElement(Root));
    await Promise.race([
      drawn.firstMatch,
      new Promise<never>((_, reject) => {
        timer = setTimeout(() => reject(new Error('Nothing drawn in time')), FIRST_DRAW_TIMEOUT_MS);
      }),
    ]);
  } finally {
    clearTimeout(timer);
    drawn.stop();
    root.unmount();
  }
}

/** The app from its entry (crash reporting, then the root view) on a simulated phone. */
async function launchApp(signedIn: boolean): Promise<void> {
  // The entry first, as index.ts has it: its modules are evaluated before anything else.
  const { startApp } = require('../src/entry/startApp') as typeof import('../src/entry/startApp');
  const { SimulatedPhone } =
    require('../src/platform/simulated') as typeof import('../src/platform/simulated');
  const { AUTH_RECORD } =
    require('../src/store/authRecord') as typeof import('../src/store/authRecord');
  const phone = new SimulatedPhone({ os: OS });
  if (signedIn) {
    const platform = phone.boot();
    const record = { ...AUTH_RECORD.defaults, user: { name: 'Анна' }, pincode: '1234' };
    await platform.secureStorage.setItem(AUTH_RECORD.key, AUTH_RECORD.serialize(record));
    await platform.storage.setItem('device_info', '{"manufacturer":"Brenvik Labs"}');
  }
  const registration = captureRegistration();
  try {
    startApp(phone.boot());
  } finally {
    registration.restore();
  }
  await drawFirst(registration.root(), SCREENS);
}

/** The blank app with one WebView, from its entry. */
async function launchHelloWebView(): Promise<void> {
  // The library's native module, which the phone's binary registers.
  const { standInTurboModule } =
    require('../src/test/standInTurboModule') as typeof import('../src/test/standInTurboModule');
  standInTurboModule('RNCWebViewModule', {
    isFileUploadSupported: async () => false,
    shouldStartLoadWithLockIdentifier: () => undefined,
  });
  const registration = captureRegistration();
  try {
    require('./lib/helloWebView');
  } finally {
    registration.restore();
  }
  // Its one component, App, draws nothing but the web view.
  await drawFirst(registration.root(), new Set(['App']));
}

interface Early {
  inBundle: Evaluated[];
  bytes: number;
  outside: Evaluated[];
}

async function evaluatedBefore(
  launch: () => Promise<void>,
  bundle: Record<string, number>,
  entry?: string,
): Promise<Early> {
  let early: Map<string, Evaluated> = new Map();
  await jest.isolateModulesAsync(async () => {
    const recording = startRecording();
    try {
      await launch();
    } finally {
      recording.stop();
      early = recording.evaluated;
    }
  });
  const all = [...early.values()];
  // The blank app's entry is the bundle's index.js.
  const inBundleKey = (key: string) => (key === entry ? 'index.js' : key);
  const inBundle = all.filter((module) => inBundleKey(module.key) in bundle);
  return {
    inBundle,
    bytes: inBundle.reduce((sum, module) => sum + bundle[inBundleKey(module.key)], 0),
    outside: all.filter((module) => !(inBundleKey(module.key) in bundle)),
  };
}

const packageOf = (key: string) => {
  const parts = key.replace(/^.*node_modules\//, '').split('/');
  return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
};

/** "src/entry/Navigator.tsx ← src/entry/AppRoot.tsx ← …": how a module came to be needed. */
function chainOf(module: Evaluated, all: Map<string, Evaluated>): string {
  const chain: string[] = [];
  for (let at: Evaluated | undefined = module; at; at = at.by ? all.get(at.by) : undefined) {
    chain.push(at.key);
    if (chain.length > 6) break;
  }
  const first = all.get(chain[chain.length - 1]);
  if (!first?.by) chain.push(first?.key === ENTRY ? 'the entry' : 'a call while the app ran');
  return chain.join(' ← ');
}

const bundles = readBundleModules();

describe('modules evaluated before the first route is drawn', () => {
  if (!bundles) {
    it('needs the production bundles of the same run', () => {
      throw new Error('Run it through npm run bench, which builds the bundles first');
    });
    return;
  }
  const bundle = bundles[OS];

  it.each([
    { name: 'first_launch', signedIn: false },
    { name: 'signed_in', signedIn: true },
  ])(`${OS}, $name`, async ({ name, signedIn }) => {
    const app = await evaluatedBefore(() => launchApp(signedIn), bundle.app);
    const hello = await evaluatedBefore(
      launchHelloWebView,
      bundle.hello_webview,
      'bench/lib/helloWebView.js',
    );
    const prefix = `first_screen.${OS}.${name}`;
    emitFigure({
      name: `${prefix}.modules`,
      value: app.inBundle.length,
      unit: 'modules',
      ratio: {
        value: Number((app.inBundle.length / hello.inBundle.length).toFixed(2)),
        name: 'hello_webview',
        refValue: hello.inBundle.length,
      },
      note: `of the production bundle's ${Object.keys(bundle.app).length}; Jest evaluated ${app.outside.length} more that no bundle holds (the simulated phone, the test renderer, stand-ins, ${new Set(app.outside.filter((m) => m.key.startsWith('node_modules/')).map((m) => packageOf(m.key))).size} packages' other builds)`,
    });
    emitFigure({
      name: `${prefix}.bytes`,
      value: app.bytes,
      unit: 'B',
      ratio: {
        value: Number((app.bytes / hello.bytes).toFixed(2)),
        name: 'hello_webview',
        refValue: hello.bytes,
      },
      note: `Hermes bytecode of those modules in the production bundle, of its ${Object.values(bundle.app).reduce((sum, bytes) => sum + bytes, 0)} B of functions`,
    });
    const all = new Map(app.inBundle.map((module) => [module.key, module]));
    const pulledIn = DEFERRED.map(({ name: part, file }) => ({
      part,
      modules: app.inBundle.filter((module) => file.test(module.key)),
    })).filter(({ modules }) => modules.length > 0);
    emitFigure({
      name: `${prefix}.deferred_parts_early`,
      value: pulledIn.reduce((sum, { modules }) => sum + modules.length, 0),
      unit: 'modules',
      note: pulledIn.length
        ? pulledIn
            .map(({ part, modules }) => `${part} (${modules.length}): ${chainOf(modules[0], all)}`)
            .join('; ')
        : `none of ${DEFERRED.map((part) => part.name).join(', ')}`,
    });
    // What is evaluated early and why: the app's own modules one by one, the libraries by package.
    const own = app.inBundle.filter((module) => !module.key.startsWith('node_modules/'));
    emitFigure({
      name: `${prefix}.app_modules`,
      value: own.length,
      unit: 'modules',
      note: own
        .map((module) => chainOf(module, all).split(' ← ').slice(0, 2).join(' ← '))
        .join('; '),
    });
    const packages = new Map<string, number>();
    for (const module of app.inBundle) {
      if (!module.key.startsWith('node_modules/')) continue;
      const pkg = packageOf(module.key);
      packages.set(pkg, (packages.get(pkg) ?? 0) + 1);
    }
    emitFigure({
      name: `${prefix}.library_modules`,
      value: app.inBundle.length - own.length,
      unit: 'modules',
      note: [...packages]
        .sort((a, b) => b[1] - a[1])
        .map(([pkg, count]) => `${pkg} ${count}`)
        .join(', '),
    });
  });
});
