import { AppRegistry } from 'react-native';

import { SimulatedPhone } from '../platform/simulated';
import { startApp } from './startApp';

describe('startApp', () => {
  it('initialises crash reporting with the DSN before registering "BrenvikMobileApp"', () => {
    const phone = new SimulatedPhone();
    const order: string[] = [];
    const platform = phone.boot();
    const init = platform.crashReporter.init.bind(platform.crashReporter);
    platform.crashReporter.init = (dsn) => {
      order.push(`init ${dsn}`);
      init(dsn);
    };
    const register = jest.spyOn(AppRegistry, 'registerComponent').mockImplementation((name) => {
      order.push(`register ${name}`);
      return name;
    });

    startApp(platform);

    expect(order).toEqual([
      'init https://public@sentry.brenvik.test/1',
      'register BrenvikMobileApp',
    ]);
    register.mockRestore();
  });
});
