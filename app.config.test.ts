/*
 * Checks how the build settings become the updates and runtimeVersion fields of the Expo config.
 * The table cases pass plain objects to buildAppConfig and leave the environment alone, while the
 * last block sets process.env and calls the default export, which reads it at each call.
 */
import appConfig, { buildAppConfig } from './app.config';

const manifest = 'https://updates.example.test/api/manifest';

describe('buildAppConfig', () => {
  it.each([
    ['no settings', {}, { enabled: false }, { policy: 'appVersion' }],
    ['a blank address', { QUIMBARO_UPDATES_URL: '  ' }, { enabled: false }, { policy: 'appVersion' }],
    ['an address', { QUIMBARO_UPDATES_URL: manifest }, { enabled: true, url: manifest }, { policy: 'appVersion' }],
    [
      'an address and a runtime version, both trimmed',
      { QUIMBARO_UPDATES_URL: ` ${manifest} `, QUIMBARO_RUNTIME_VERSION: ' 3.0 ' },
      { enabled: true, url: manifest },
      '3.0',
    ],
    ['a runtime version alone', { QUIMBARO_RUNTIME_VERSION: '3.0' }, { enabled: false }, '3.0'],
  ])('%s', (_name, settings, updates, runtimeVersion) => {
    const config = buildAppConfig(settings);
    expect(config.updates).toEqual(updates);
    expect(config.runtimeVersion).toEqual(runtimeVersion);
  });

  // The first address has no scheme, so new URL throws; the second parses, but as ftp:. Both end
  // in the same error.
  it.each(['updates.example.test/api/manifest', 'ftp://updates.example.test/manifest'])(
    'stops the build on the address %j',
    (address) => {
      expect(() => buildAppConfig({ QUIMBARO_UPDATES_URL: address })).toThrow(
        `QUIMBARO_UPDATES_URL must be an http(s) address, got "${address}"`,
      );
    },
  );
});

describe('the exported config', () => {
  const saved = process.env.QUIMBARO_UPDATES_URL;
  afterEach(() => {
    // Assigning undefined to process.env would store the text "undefined", so a variable that was
    // unset has to be deleted.
    if (saved === undefined) delete process.env.QUIMBARO_UPDATES_URL;
    else process.env.QUIMBARO_UPDATES_URL = saved;
  });

  it('reads the update address from the build environment', () => {
    process.env.QUIMBARO_UPDATES_URL = manifest;
    expect(appConfig().updates).toEqual({ enabled: true, url: manifest });
  });
});
