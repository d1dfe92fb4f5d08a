import { baseUrl } from '../config/settings';
import { SimulatedPhone } from '../platform/simulated';
import { initializeStore } from './initializeStore';
import { WEB_SESSION_CLEAR_TIMEOUT_MS } from './WebSessionReset';

describe('removing the web session', () => {
  afterEach(() => jest.useRealTimers());

  it('gives up on a removal that never answers, and the next try starts afresh', async () => {
    jest.useFakeTimers();
    const phone = new SimulatedPhone();
    const { webSession } = initializeStore(phone.boot());
    phone.webCookies.setFromResponse('https://web.brenvik.test/', 'sid=1; HttpOnly');
    phone.latency.hold('webSession.clear');

    const first = webSession.clear();
    // A second caller joins the removal under way rather than starting another.
    expect(webSession.clear()).toBe(first);
    await jest.advanceTimersByTimeAsync(WEB_SESSION_CLEAR_TIMEOUT_MS - 1);
    expect(phone.crashReports).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);

    await expect(first).resolves.toBe(false);
    expect(phone.log).toContainEqual({
      level: 'error',
      text: 'The web session was not cleared in time',
    });
    expect(phone.crashReports).toHaveLength(1);
    expect(webSession.clear()).not.toBe(first);
  });

  it.each<[string, boolean]>([
    ['a removal that succeeds', true],
    ['a removal that fails', false],
  ])('%s leaves no timer behind once it has settled', async (_case, succeeds) => {
    jest.useFakeTimers();
    const phone = new SimulatedPhone();
    const { webSession } = initializeStore(phone.boot());
    await jest.advanceTimersByTimeAsync(1_000);
    if (!succeeds) phone.faults.failNext('webSession.clear');

    const cleared = webSession.endSession();
    await jest.advanceTimersByTimeAsync(1_000);
    await expect(cleared).resolves.toBe(succeeds);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('a removal that began before "logout" ends no hold: one of its own follows it', async () => {
    const phone = new SimulatedPhone();
    const { webSession } = initializeStore(phone.boot());
    const releaseEarly = phone.latency.hold('webSession.clear');
    const early = webSession.clear();

    const ownRemoval = webSession.endSession();
    expect(ownRemoval).not.toBe(early);
    // The second one waits for the first, then takes as long again.
    const releaseOwn = phone.latency.hold('webSession.clear');
    releaseEarly();
    await expect(early).resolves.toBe(true);
    webSession.pageLoaded(`${baseUrl}/mobile/login`);
    expect(webSession.areSignInsHeld).toBe(true);

    releaseOwn();
    await expect(ownRemoval).resolves.toBe(true);
    expect(webSession.areSignInsHeld).toBe(true);
    webSession.pageLoaded(`${baseUrl}/mobile/login?url=/x&date=1`);
    expect(webSession.areSignInsHeld).toBe(false);
  });
});
