import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StatusBar, StyleSheet } from 'react-native';

import { openWebViewScreen } from '../test/openWebViewScreen';
import { describeOnProjectSystem } from '../test/projectSystem';
import { renderApp, type RenderedApp } from '../test/renderApp';
import { SIGNED_IN } from '../test/signedIn';

const NOTICE = 'Проверьте соединение с интернетом';

async function goOffline(app: RenderedApp): Promise<void> {
  await act(async () => app.phone.network.set({ isConnected: false, isInternetReachable: false }));
}

/** Where each value is drawn, reached as a user reaches it. */
const SCENES = {
  home: async () => void (await renderApp()),
  offline: async () => goOffline(await renderApp()),
  webView: async () => void (await openWebViewScreen()),
  pinEntry: async () => void (await renderApp({ stored: { authStore: SIGNED_IN } })),
  setPin: async () => void (await renderApp({ stored: { authStore: { user: { name: 'Анна' } } } })),
  exitDialog: async () => {
    await renderApp({ stored: { authStore: SIGNED_IN } });
    await fireEvent.press(screen.getByTestId('key-exit'));
  },
  wrongPin: async () => {
    await renderApp({ stored: { authStore: SIGNED_IN } });
    for (const digit of '0000') await fireEvent.press(screen.getByTestId(`key-${digit}`));
  },
  offer: async () => {
    await renderApp({
      phoneOptions: { biometryType: 'FaceID' },
      stored: { authStore: { user: { name: 'Анна' } } },
    });
    for (const digit of '12341234') await fireEvent.press(screen.getByTestId(`key-${digit}`));
  },
};

type Node = ReturnType<typeof screen.getByTestId>;

const byType = (type: string) => (root: Node) => root.queryAll((node) => node.type === type);
const style = (node: Node) => StyleSheet.flatten(node.props.style) as object;
/** Only the named props: the others hold elements, which are not compared. */
const propsOf = (node: Node, ...names: string[]) =>
  Object.fromEntries(names.map((name) => [name, node.props[name]]));
const overlay = () => byType('Modal')(screen.container)[0];
const homeButton = () => screen.getByRole('button', { name: 'Войти' });
const keepLines = { normalizer: (text: string) => text };
/** What React Native last sent to the system's status bar, merged from every StatusBar. */
const statusBar = () =>
  (StatusBar as unknown as { _currentValues: { barStyle: { value: string } } | null })
    ._currentValues?.barStyle.value;

/** The colours of the linear gradient a path strokes with, as #rrggbb. */
function strokeColours(path: Node): string[] {
  const brush = (path.props.stroke as { brushRef: string }).brushRef;
  const gradient = byType('RNSVGLinearGradient')(screen.container).find(
    (node) => node.props.name === brush,
  );
  // The native gradient takes [offset, ARGB colour as an int, …].
  const stops = (gradient?.props.gradient as number[]).filter((_, index) => index % 2 === 1);
  return stops.map((argb) => `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`);
}

// The values the screens are drawn with, read from the rendered tree of the real components.
describe('drawn values', () => {
  it.each<[string, keyof typeof SCENES, () => unknown, object]>([
    [
      'the offline overlay fades in and out',
      'offline',
      () => propsOf(overlay(), 'animationType'),
      { animationType: 'fade' },
    ],
    // A transparent modal would let the screen beneath show through.
    [
      'the offline overlay is opaque',
      'offline',
      () => propsOf(overlay(), 'transparent'),
      { transparent: undefined },
    ],
    [
      'the notice fills the overlay in white, its content centred',
      'offline',
      () => style(screen.getByTestId('no-connection-screen')),
      { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
    ],
    [
      'the notice text is grey, 16, weight 500',
      'offline',
      () => style(screen.getByText(NOTICE)),
      { color: '#98a1a9', fontSize: 16, fontWeight: '500' },
    ],
    [
      'the button is at least 50 high with an inset of 1',
      'home',
      () => style(homeButton()),
      { minHeight: 50, padding: 1, borderRadius: 25 },
    ],
    [
      "the loader's spinner is large, accent green and turning",
      'webView',
      () =>
        propsOf(
          byType('ActivityIndicator')(screen.getByTestId('loader'))[0],
          'size',
          'color',
          'animating',
        ),
      { size: 'large', color: '#22BB77', animating: true },
    ],
    [
      "the delete icon's strokes are 1.5 wide in accent green",
      'pinEntry',
      () =>
        byType('RNSVGPath')(screen.getByTestId('key-delete')).map((path) => ({
          width: path.props.strokeWidth,
          colours: strokeColours(path),
        })),
      [
        { width: 1.5, colours: ['#22bb77', '#22bb77'] },
        { width: 1.5, colours: ['#22bb77', '#22bb77'] },
      ],
    ],
    [
      "the button's title is centred, also when it wraps",
      'home',
      () => style(screen.getByText('Войти')),
      { textAlign: 'center' },
    ],
    [
      "the button's fill has corners of 12 at its minimum height",
      'home',
      () => propsOf(byType('RNSVGRect')(homeButton())[0], 'rx'),
      { rx: 12 },
    ],
    [
      '"пин-код" is drawn with a hyphen no line breaks at, and read out as written',
      'setPin',
      () => propsOf(screen.getByRole('header'), 'children', 'accessibilityLabel'),
      { children: 'Задайте пин\u2011код', accessibilityLabel: 'Задайте пин-код' },
    ],
    [
      'a refused PIN draws the dots in the error red while they shake',
      'wrongPin',
      () => style(screen.getByTestId('pin-dot-1')),
      { backgroundColor: '#E02020', width: 8, height: 8 },
    ],
    [
      'the home page does not bounce',
      'home',
      () => propsOf(screen.getByTestId('home-screen'), 'bounces'),
      { bounces: false },
    ],
    [
      'the home page is white',
      'home',
      () => style(screen.getByTestId('home-screen')),
      { backgroundColor: '#FFFFFF' },
    ],
    [
      "the home page's content grows to the screen's height",
      'home',
      () => StyleSheet.flatten(screen.getByTestId('home-screen').props.contentContainerStyle),
      { flexGrow: 1 },
    ],
    [
      'the home button keeps 24 from both sides and the bottom',
      'home',
      () => style(homeButton()),
      { marginLeft: 24, marginRight: 24, marginBottom: 24 },
    ],
    [
      "the home button's title is 16, weight 400, line height 24",
      'home',
      () => style(screen.getByText('Войти')),
      { fontSize: 16, fontWeight: '400', lineHeight: 24 },
    ],
    [
      'the status bar draws dark content over the white screens',
      'home',
      () => ({ barStyle: statusBar() }),
      { barStyle: 'dark-content' },
    ],
    [
      "the exit dialog's backdrop is black at 0.75",
      'exitDialog',
      () => style(screen.getByTestId('exit-dialog').parent as Node),
      { backgroundColor: 'rgba(0, 0, 0, 0.75)' },
    ],
    [
      'a wrong PIN is said in red',
      'wrongPin',
      () => style(byType('Text')(screen.getByTestId('pin-error-region'))[0]),
      { color: '#E02020' },
    ],
    [
      'a key is filled with a faint blue',
      'pinEntry',
      () => style(screen.getByTestId('key-1')),
      { backgroundColor: 'rgba(2, 9, 85, 0.08)' },
    ],
    [
      'the dots are 12 apart',
      'pinEntry',
      () => [1, 2, 3, 4].map((place) => style(screen.getByTestId(`pin-dot-${place}`))),
      [{ marginRight: 12 }, { marginRight: 12 }, { marginRight: 12 }, {}],
    ],
    [
      'the row of dots keeps 25 above and below',
      'pinEntry',
      () => style(screen.getByTestId('pin-dots')),
      { marginVertical: 25 },
    ],
    [
      'the biometry picture is 75 square',
      'offer',
      () => propsOf(screen.getByTestId('biometry-picture-face'), 'width', 'height'),
      { width: 75, height: 75 },
    ],
    [
      '"Нет, спасибо" is underlined',
      'offer',
      () => style(screen.getByText('Нет, спасибо')),
      { textDecorationLine: 'underline' },
    ],
    [
      'the offer title keeps 60 below it',
      'offer',
      () => style(screen.getByText('Хотите использовать\nFace ID для входа?', keepLines)),
      { marginBottom: 60 },
    ],
    [
      "the button's fill keeps 15 at its sides and 10 above and below its title",
      'home',
      () => style(homeButton().children[0] as Node),
      { paddingHorizontal: 15, paddingVertical: 10 },
    ],
  ])('%s', async (_value, scene, read, expected) => {
    await SCENES[scene]();
    expect(read()).toMatchObject(expected);
  });
});

describeOnProjectSystem('%s: the offline overlay', (os) => {
  it('cannot be dismissed: it holds no control, and a close request leaves it', async () => {
    const app = await renderApp({ phoneOptions: { os } });
    await goOffline(app);
    expect(within(overlay()).queryAllByRole('button')).toEqual([]);

    // Android's back press, and iOS's close gesture where it has one, ask the modal to close.
    await fireEvent(overlay(), 'requestClose');
    await act(async () => void app.phone.backButton.press());

    expect(overlay().props.visible).toBe(true);
    expect(screen.getByText(NOTICE)).toBeOnTheScreen();
  });
});
