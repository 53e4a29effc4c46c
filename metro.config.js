const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');
const { join } = require('node:path');

const { iconSetNames } = require('./config/iconSetNames');

const config = getDefaultConfig(__dirname);

// Builds with other EXPO_PUBLIC_* values get a cache of their own, since the
// values are inlined into the transformed modules.
if (process.env.MIRVO_METRO_CACHE) {
  config.cacheStores = [new FileStore({ root: process.env.MIRVO_METRO_CACHE })];
}

// The web exports (npm run build:web, npm start's per port, the bench's) are
// no source: Metro neither crawls them nor trips over one being written.
const escaped = (path) => path.replace(/[\\^$.*+?()[\]{}|/]/g, '\\$&');
config.resolver.blockList = [
  ...[config.resolver.blockList ?? []].flat(),
  new RegExp(`^${escaped(join(__dirname, 'dist'))}(-[^\\/]*)?[\\/]`),
  new RegExp(`^${escaped(join(__dirname, 'bench', 'out'))}[\\/]`),
];

// The UI texts are Russian: kept as UTF-8 rather than escaped, each letter takes
// 2 bytes of the web bundle instead of 6. Hermes reads UTF-8 source alike.
config.transformer.minifierConfig = {
  ...config.transformer.minifierConfig,
  output: { ...config.transformer.minifierConfig.output, ascii_only: false },
};

// Metro would take mobx's unminified ES build (its "react-native" and "import"
// conditions), which tree shaking cannot trim: it is one module. Its CommonJS
// entry picks the minified production build by NODE_ENV, 10 KB less.
const mobxEntry = require.resolve('mobx');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (iconSetNames.includes(moduleName)) return { type: 'empty' };
  if (moduleName === 'mobx') return { type: 'sourceFile', filePath: mobxEntry };
  return context.resolveRequest(context, moduleName, platform);
};

// On the web, a module is evaluated where it is first used rather than when the
// bundle starts: the dialogs, the menu and the document pages cost the start
// nothing. Expo's tree shaking keeps modules with side effects in place. The
// phones' Hermes bytecode is left as Expo builds it.
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const base = await expoTransformOptions(entryPoints, options, getDependenciesOf);
  return {
    ...base,
    transform: { ...base.transform, inlineRequires: options.platform === 'web' },
  };
};

module.exports = config;
