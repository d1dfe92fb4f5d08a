import { runInNewContext } from 'node:vm';

import { buildStorageClearScript, readStorageClearReply } from './storageClearScript';

const APP_ORIGIN = 'https://web.example.test';
const TOKEN = '0b7c2f0e-8a55-4d6c-9e7a-1f2d3c4b5a69';

/** A page with every kind of storage a web view keeps, as plain stand-ins that record. */
function pageAt(origin: string, overrides: Record<string, unknown> = {}) {
  const done: string[] = [];
  const posted: string[] = [];
  const storage = (name: string) => ({ clear: () => done.push(name) });
  const window = {
    location: { origin, protocol: '', host: '' },
    ReactNativeWebView: { postMessage: (text: string) => posted.push(text) },
    localStorage: storage('local'),
    sessionStorage: storage('session'),
    indexedDB: {
      databases: async () => [{ name: 'a' }, { name: 'b' }],
      deleteDatabase(name: string) {
        const request: Record<string, () => void> = {};
        setTimeout(() => {
          done.push(`database ${name}`);
          // A database the page keeps open is deleted once it lets go.
          (name === 'b' ? request.onblocked : request.onsuccess)();
        });
        return request;
      },
    },
    caches: {
      keys: async () => ['shell'],
      delete: async (name: string) => done.push(`cache ${name}`),
    },
    navigator: {
      serviceWorker: {
        getRegistrations: async () => [{ unregister: async () => done.push('worker') }],
      },
    },
    ...overrides,
  };
  return { window, done, posted };
}

async function run(page: ReturnType<typeof pageAt>) {
  const script = buildStorageClearScript({ appOrigin: APP_ORIGIN, token: TOKEN });
  expect(runInNewContext(script, { window: page.window, Promise, setTimeout })).toBe(true);
  await new Promise((resolve) => setTimeout(resolve, 10));
}

describe('the storage clear of a sign-out', () => {
  it('empties every kind of storage of our origin, then says so', async () => {
    const page = pageAt(APP_ORIGIN);
    await run(page);
    expect([...page.done].sort()).toEqual(
      ['cache shell', 'database a', 'database b', 'local', 'session', 'worker'].sort(),
    );
    expect(page.posted.map(readStorageClearReply)).toEqual([{ token: TOKEN, cleared: true }]);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a web view that cannot list its databases', { indexedDB: {} }],
    [
      'a cache that cannot be read',
      { caches: { keys: () => Promise.reject(new Error('denied')) } },
    ],
    [
      'storage the page may not touch',
      {
        localStorage: {
          clear: () => {
            throw new Error('SecurityError');
          },
        },
      },
    ],
  ])('fails, and says so, with %s', async (_case, overrides) => {
    const page = pageAt(APP_ORIGIN, overrides);
    await run(page);
    expect(page.posted.map(readStorageClearReply)).toEqual([{ token: TOKEN, cleared: false }]);
  });

  it('touches nothing and says nothing on a page of another origin', async () => {
    const page = pageAt('https://web.example.test.evil.test');
    await run(page);
    expect(page.done).toEqual([]);
    expect(page.posted).toEqual([]);
  });

  it.each([
    `brenvik:storage-cleared:${TOKEN} `,
    `brenvik:storage-done:${TOKEN}`,
    'brenvik:storage-cleared:',
    'logout',
  ])('reads %j as no answer', (text) => {
    expect(readStorageClearReply(text)).toBeNull();
  });
});
