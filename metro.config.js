// Metro's settings: Expo's defaults, with one change for the browser's production build.
const { dirname, join } = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Tree shaking drops an unused export only when its local name differs from the exported one;
// immer's readable build exports `{ applyPatches, enablePatches, … }` under their own names, so
// all of it (patches, Map/Set drafts) would ship. Its minified production build exports the
// same functions under short local names and loses only the development error messages. The
// phone keeps the build immer chooses for React Native.
const IMMER_PRODUCTION = join(
  dirname(require.resolve('immer/package.json')),
  'dist/immer.production.mjs',
);

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'immer' && platform === 'web' && process.env.NODE_ENV === 'production') {
    return { type: 'sourceFile', filePath: IMMER_PRODUCTION };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
