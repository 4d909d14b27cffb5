import type { ExpoConfig } from 'expo/config';

// The builder lives here, beside the export Expo reads: Expo transpiles this
// file alone, and a TypeScript module it imported would not load.

/** Build settings read when the native project or an update is built (not inlined into the bundle). */
export type BuildSettings = Readonly<Record<string, string | undefined>>;

export const UPDATES_URL_SETTING = 'QUIMBARO_UPDATES_URL';
export const RUNTIME_VERSION_SETTING = 'QUIMBARO_RUNTIME_VERSION';

function setting(settings: BuildSettings, name: string): string | undefined {
  const value = settings[name]?.trim();
  return value ? value : undefined;
}

/** A mistyped address would ship a build that never finds its updates, so it stops the build instead. */
function updatesUrl(settings: BuildSettings): string | undefined {
  const value = setting(settings, UPDATES_URL_SETTING);
  if (value === undefined) return undefined;
  let protocol: string;
  try {
    protocol = new URL(value).protocol;
  } catch {
    protocol = '';
  }
  if (protocol !== 'https:' && protocol !== 'http:') {
    throw new Error(`${UPDATES_URL_SETTING} must be an http(s) address, got "${value}"`);
  }
  return value;
}

/**
 * The app's Expo config. Over-the-air updates are on only when the build is
 * given an update service address; without one they are off, so the native
 * module reports them disabled and the update banner stays hidden.
 */
export function buildAppConfig(settings: BuildSettings): ExpoConfig {
  const url = updatesUrl(settings);
  return {
    name: 'Quimbaro',
    slug: 'quimbaro',
    scheme: 'quimbaro',
    version: '3.0.8',
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    icon: './assets/images/logo-icon-black.png',
    // An update reaches only builds of the same runtime version; by default, those of the same app version.
    runtimeVersion: setting(settings, RUNTIME_VERSION_SETTING) ?? { policy: 'appVersion' },
    updates: url === undefined ? { enabled: false } : { enabled: true, url },
    ios: {
      bundleIdentifier: 'ng.quimbaro.app',
      supportsTablet: false,
    },
    android: {
      package: 'ng.quimbaro.app',
    },
    web: {
      output: 'single',
      bundler: 'metro',
      favicon: './assets/images/logo-icon-black.png',
    },
    plugins: [
      ['expo-router', { root: './src/routes' }],
      'expo-secure-store',
      'expo-font',
      'expo-web-browser',
      [
        'expo-splash-screen',
        {
          image: './assets/images/logo-icon-black.png',
          backgroundColor: '#ffffff',
          imageWidth: 120,
        },
      ],
      'expo-image',
    ],
    experiments: {
      typedRoutes: false,
    },
  };
}

export default (): ExpoConfig => buildAppConfig(process.env);
