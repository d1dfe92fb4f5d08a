import { SimulatedPhone } from '../platform/simulated';
import { initializeStore } from './initializeStore';

describe('WebViewStore', () => {
  it('starts at the root path, unloaded and without an error', () => {
    const { webViewStore } = initializeStore(new SimulatedPhone().boot());
    expect(webViewStore).toMatchObject({
      path: '/',
      dateChangePath: null,
      isLoad: false,
      isError: false,
    });
  });

  it('stamps each path it is given, so the same path again is a new request', () => {
    const phone = new SimulatedPhone({ startTime: 1_000_000 });
    phone.clock.hold();
    const start = phone.clock.now();
    const { webViewStore } = initializeStore(phone.boot());
    webViewStore.setPath('/orders/7');
    expect(webViewStore).toMatchObject({ path: '/orders/7', dateChangePath: start });
    phone.clock.advance(5);
    webViewStore.setPath('/orders/7');
    expect(webViewStore.dateChangePath).toBe(start + 5);
  });
});
