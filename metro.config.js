const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// SVG files are imported as React components rather than as image assets.
config.transformer.babelTransformerPath = require.resolve('react-native-svg-transformer/expo');
config.resolver.assetExts = config.resolver.assetExts.filter((ext) => ext !== 'svg');
config.resolver.sourceExts = [...config.resolver.sourceExts, 'svg'];
config.resolver.blockList = [/\/\.sandbox\/.*/, /\/sandbox\/.*/, /\/e2e\/.*/];

// The component library draws its icons from a set whose glyph table is about 200 KB; in the
// browser build it goes through a stand-in that fetches that set when the first icon is drawn,
// so it stays out of the start-up. The library tries both names of that set, one after the other.
const ICONES_DA_BIBLIOTECA = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const iconesSobDemanda = require('node:path').resolve(__dirname, 'src/util/icones_sob_demanda.tsx');
config.resolver.resolveRequest = (context, moduleName, platform) =>
  platform === 'web' && ICONES_DA_BIBLIOTECA.has(moduleName)
    ? { type: 'sourceFile', filePath: iconesSobDemanda }
    : context.resolveRequest(context, moduleName, platform);

// A build beside another one (scripts/e2e_paralelo.sh) keeps its own cache, so that neither
// clears the other's.
if (process.env.TAVOLIM_METRO_CACHE) {
  const { FileStore } = require('metro-cache');
  config.cacheStores = [new FileStore({ root: require('node:path').resolve(process.env.TAVOLIM_METRO_CACHE) })];
}

module.exports = config;
