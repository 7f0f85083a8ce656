const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// SVG files are imported as React components rather than as image assets.
config.transformer.babelTransformerPath = require.resolve('react-native-svg-transformer/expo');
config.resolver.assetExts = config.resolver.assetExts.filter((ext) => ext !== 'svg');
config.resolver.sourceExts = [...config.resolver.sourceExts, 'svg'];
config.resolver.blockList = [/\/\.sandbox\/.*/, /\/sandbox\/.*/, /\/e2e\/.*/];

// A build beside another one (scripts/e2e_paralelo.sh) keeps its own cache, so that neither
// clears the other's.
if (process.env.TAVOLIM_METRO_CACHE) {
  const { FileStore } = require('metro-cache');
  config.cacheStores = [new FileStore({ root: require('node:path').resolve(process.env.TAVOLIM_METRO_CACHE) })];
}

module.exports = config;
