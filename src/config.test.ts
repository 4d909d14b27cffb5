// Checks how the settings are derived from environment variables: trimming, fallbacks, host lists
// and path-only addresses. The settings are computed once, while the module is evaluated, so a
// case must change `process.env` before it calls `load()`. After each case the environment is
// replaced by a fresh copy of the saved one, so changes don't carry over.
describe('config', () => {
  const saved = { ...process.env };
  afterEach(() => {
    process.env = { ...saved };
    jest.resetModules();
  });

  function load() {
    let loaded: typeof import('./config') | undefined;
    // A separate module registry makes `./config` run again and read the current variables instead
    // of returning a cached result.
    jest.isolateModules(() => {
      loaded = jest.requireActual<typeof import('./config')>('./config');
    });
    return loaded!.config;
  }

  it('reads overrides and trims them', () => {
    process.env.EXPO_PUBLIC_BRIVANTO_API_URL = ' http://127.0.0.1:4010/api ';
    process.env.EXPO_PUBLIC_IMAGE_PROXY_HOSTS = 'Files.Example.com, ,cdn.example.com';
    const config = load();
    expect(config.apiUrl).toBe('http://127.0.0.1:4010/api');
    expect(config.imageProxyHosts).toEqual(['files.example.com', 'cdn.example.com']);
  });

  it('resolves a path-only API address against the page origin', () => {
    process.env.EXPO_PUBLIC_BRIVANTO_API_URL = '/api';
    const location = { origin: 'http://127.0.0.1:4321' };
    Object.defineProperty(globalThis, 'location', { value: location, configurable: true });
    try {
      expect(load().apiUrl).toBe('http://127.0.0.1:4321/api');
    } finally {
      delete (globalThis as { location?: unknown }).location;
    }
  });

  it('falls back to the defaults for missing or blank values', () => {
    delete process.env.EXPO_PUBLIC_BRIVANTO_API_URL;
    process.env.EXPO_PUBLIC_APP_VERSION = '   ';
    // Splits into two blank entries; both are dropped, and the empty list selects the default
    // hosts.
    process.env.EXPO_PUBLIC_IMAGE_PROXY_HOSTS = ' , ';
    const config = load();
    expect(config.apiUrl).toBe('https://api.brivanto.com');
    expect(config.appVersion).toBe('3.0.8');
    expect(config.imageProxyHosts).toEqual(['files.brivanto.com', 'staging-assets.brivanto.com']);
  });

  it.each([
    [undefined, 'https://images.brivanto.com'],
    ['', ''],
    [' https://img.example.com ', 'https://img.example.com'],
  ])('image proxy setting %p gives %p (empty turns it off)', (value, expected) => {
    // Assigning undefined to a `process.env` key would store the text "undefined", so the unset
    // case has to delete it.
    if (value === undefined) delete process.env.EXPO_PUBLIC_IMAGE_PROXY_URL;
    else process.env.EXPO_PUBLIC_IMAGE_PROXY_URL = value;
    expect(load().imageProxyUrl).toBe(expected);
  });
});
