// Learn more: https://docs.expo.dev/guides/customizing-metro/
const { createHash } = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Exports inline the EXPO_PUBLIC_* values into the transformed code, but Metro's
// transform cache (shared in the temp dir by every run) does not key on them, so
// an export could reuse code built with another API address. Folding them into
// the cache version gives each set of values its own cache entries.
const publicEnv = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => [name, process.env[name]]);
const publicEnvHash = createHash('sha256').update(JSON.stringify(publicEnv)).digest('hex').slice(0, 12);
config.cacheVersion = `${config.cacheVersion ?? ''}+env-${publicEnvHash}`;

// The web loads its text faces as WOFF2 (src/ui/webFonts.ts).
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

const { restyleRedirect } = require('./scripts/web/restyleRedirect');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const redirect = restyleRedirect(context.originModulePath, moduleName, platform);
  if (redirect) return { type: 'sourceFile', filePath: redirect };
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;

// On the web, run each module only when it is first used: the first screen then pays for the
// code it draws, not for every module the bundle holds (about a seventh off the time to the
// welcome screen). Phones keep the default.
const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const base = await defaultTransformOptions(entryPoints, options, getDependencies);
  if (options.platform !== 'web') return base;
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
};
