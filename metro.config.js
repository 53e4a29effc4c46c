const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');
const { join } = require('node:path');

const { iconSetNames, iconSetStandIn } = require('./config/iconSetStandIn');

const config = getDefaultConfig(__dirname);

// Builds with other EXPO_PUBLIC_* values get a cache of their own, since the
// values are inlined into the transformed modules.
if (process.env.MIRVO_METRO_CACHE) {
  config.cacheStores = [new FileStore({ root: process.env.MIRVO_METRO_CACHE })];
}

const stackInteractionManager = join(__dirname, 'src', 'platform', 'stackInteractionManager.ts');
const fromStack = /[\\/]node_modules[\\/]@react-navigation[\\/]stack[\\/]/;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (iconSetNames.includes(moduleName)) return { type: 'sourceFile', filePath: iconSetStandIn };
  if (
    platform === 'web' &&
    moduleName === '../InteractionManager' &&
    fromStack.test(context.originModulePath)
  ) {
    return { type: 'sourceFile', filePath: stackInteractionManager };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
