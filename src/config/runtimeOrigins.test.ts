type Settings = typeof import('./settings');
type Origins = typeof import('./runtimeOrigins');

/** A fresh load of the settings, with the origins an entry hands in first. */
function loadSettings(given?: Parameters<Origins['setRuntimeOrigins']>[0]) {
  let loaded: { settings: Settings; origins: Origins } | undefined;
  jest.isolateModules(() => {
    const origins = jest.requireActual<Origins>('./runtimeOrigins');
    if (given) origins.setRuntimeOrigins(given);
    loaded = { origins, settings: jest.requireActual<Settings>('./settings') };
  });
  return loaded!;
}

describe('origins handed in at run time', () => {
  it('take the place of the compiled-in ones', () => {
    const { settings } = loadSettings({
      webApp: 'http://127.0.0.1:41773/',
      backend: 'http://127.0.0.1:41771',
    });
    expect(settings.baseUrl).toBe('http://127.0.0.1:41773');
    expect(settings.baseBackendUrl).toBe('http://127.0.0.1:41771/mobile/api/v2/');
  });

  it('are none in a build whose entry hands in nothing', () => {
    const { settings } = loadSettings();
    expect(settings.baseUrl).toBe(process.env.EXPO_PUBLIC_BASE_URL);
    expect(settings.baseBackendUrl).toBe(process.env.EXPO_PUBLIC_BASE_BACKEND_URL);
  });

  it('cannot come after the settings have read them', () => {
    const { origins } = loadSettings();
    expect(() =>
      origins.setRuntimeOrigins({ webApp: 'http://a.test', backend: 'http://b.test' }),
    ).toThrow('after the settings had read them');
  });
});
