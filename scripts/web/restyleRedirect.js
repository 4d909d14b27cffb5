// Used by metro.config.js: on the web, the styling library's set-up module resolves to the app's
// one-pass copy (src/ui/restyleCompose.ts). Phones keep the library's.
const RESTYLE_DIST = /[\\/]node_modules[\\/]@shopify[\\/]restyle[\\/]dist[\\/]/;
const RESTYLE_COMPOSE = require.resolve('../../src/ui/restyleCompose.ts');

/** The file to use instead of the one asked for, or null to resolve as usual. */
function restyleRedirect(originModulePath, moduleName, platform) {
  if (platform !== 'web' || !RESTYLE_DIST.test(originModulePath)) return null;
  return moduleName === './composeRestyleFunctions' || moduleName === '../composeRestyleFunctions'
    ? RESTYLE_COMPOSE
    : null;
}

module.exports = { restyleRedirect, RESTYLE_COMPOSE };
