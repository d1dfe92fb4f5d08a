import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

import type { LaunchProps } from '../entry/LaunchGate';
import { startApp } from '../entry/startApp';
import type { Platform } from '../platform';
import type { SimulatedPhone } from '../platform/simulated';

export interface BackgroundLaunch {
  readonly platform: Platform;
  /** Whether anything is drawn (on Android no root view exists yet). */
  isDrawn(): boolean;
  /** The user opens the app: the same process comes to the foreground. */
  bringToForeground(): Promise<void>;
  unmount(): Promise<void>;
}

/**
 * Starts a process for a push while the app is not in use, through the app's own entry:
 * on iOS the root view is mounted with `isHeadless`, on Android only the headless task
 * runs and the root view is mounted when the user opens the app.
 */
export async function launchInBackground(phone: SimulatedPhone): Promise<BackgroundLaunch> {
  phone.appState.set('background');
  const platform = phone.boot();
  let Root: ComponentType<LaunchProps> | null = null;
  const register = jest
    .spyOn(AppRegistry, 'registerComponent')
    .mockImplementation((name, provider) => {
      Root = provider() as ComponentType<LaunchProps>;
      return name;
    });
  startApp(platform);
  register.mockRestore();
  const Registered = Root as ComponentType<LaunchProps> | null;
  if (!Registered) throw new Error('startApp registered no root view');

  let view = platform.system.os === 'ios' ? await render(<Registered isHeadless />) : null;
  return {
    platform,
    isDrawn: () => view !== null && view.toJSON() !== null,
    bringToForeground: async () => {
      await act(async () => phone.appState.set('active'));
      view ??= await render(<Registered />);
    },
    unmount: async () => {
      await view?.unmount();
    },
  };
}
