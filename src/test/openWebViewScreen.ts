import { act } from '@testing-library/react-native';

import type { RouteParams } from '../navigation/routes';
import { renderApp, type RenderAppOptions } from './renderApp';
import { SIGNED_IN } from './signedIn';

/** Starts the app signed in and goes straight to the web view screen. */
export async function openWebViewScreen(
  options: RenderAppOptions = {},
  params?: RouteParams<'WebViewScreen'>,
) {
  const app = await renderApp({ ...options, stored: { authStore: SIGNED_IN, ...options.stored } });
  await act(async () => app.store.navigation.reset(0, [{ name: 'WebViewScreen', params }]));
  await app.settle();
  return { app, webView: app.webView, run: app.step };
}
