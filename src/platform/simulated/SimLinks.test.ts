import { SimulatedPhone } from './SimulatedPhone';
import { flush } from '../../test/async';

const LINK = 'https://web.brenvik.test/mobile/orders/7';

function recorder() {
  const record = {
    links: [] as string[],
    errors: [] as string[],
    onLink: (url: string) => record.links.push(url),
    onError: (error: Error) => record.errors.push(error.message),
  };
  return record;
}

describe('simulated links', () => {
  it('loses a link opened before the process listens, as a phone does, and still brings the app to the front', async () => {
    const phone = new SimulatedPhone({ appState: 'background' });
    const platform = phone.boot();

    phone.links.open(LINK);
    await flush();
    const late = recorder();
    platform.links.subscribe(late);
    await flush();

    expect(late.links).toEqual([]);
    expect(phone.appState.current).toBe('active');
  });

  it('hands the launch link only to the process it launched, never synchronously', async () => {
    const phone = new SimulatedPhone();
    phone.links.launchFrom(LINK);
    const first = recorder();
    phone.boot().links.subscribe(first);
    expect(first.links).toEqual([]);
    await flush();
    const next = recorder();
    phone.boot().links.subscribe(next);
    await flush();

    expect(first.links).toEqual([LINK]);
    expect(next.links).toEqual([]);
  });

  it('reports a launch link that cannot be read, and drops it', async () => {
    const phone = new SimulatedPhone();
    phone.links.launchFrom(LINK);
    const platform = phone.boot();
    phone.faults.failNext('links.launch', new Error('no activity'));
    const record = recorder();
    platform.links.subscribe(record);
    await flush();

    expect(record).toMatchObject({ links: [], errors: ['no activity'] });
  });

  it('ends only the subscription it was given when the same handlers subscribed twice', async () => {
    const phone = new SimulatedPhone();
    const platform = phone.boot();
    const record = recorder();
    platform.links.subscribe(record);
    const unsubscribeSecond = platform.links.subscribe(record);
    await flush();
    unsubscribeSecond();

    phone.links.open(LINK);
    await flush();

    expect(record.links).toEqual([LINK]);
  });

  it('delivers nothing to a process that has ended', async () => {
    const phone = new SimulatedPhone();
    const record = recorder();
    phone.boot().links.subscribe(record);
    phone.links.open(LINK);
    phone.boot();
    await flush();

    expect(record.links).toEqual([]);
  });
});
