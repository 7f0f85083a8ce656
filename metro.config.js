const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// SVG files are imported as React components rather than as image assets.
config.transformer.babelTransformerPath = require.resolve('react-native-svg-transformer/expo');
config.resolver.assetExts = config.resolver.assetExts.filter((ext) => ext !== 'svg');
config.resolver.sourceExts = [...config.resolver.sourceExts, 'svg'];
// The browser build's fonts (scripts/fontes_web.ts).
config.resolver.assetExts.push('woff2');
config.resolver.blockList = [/\/\.sandbox\/.*/, /\/sandbox\/.*/, /\/e2e\/.*/];

// The component library draws its icons from a font of thousands of glyphs; on every platform its
// icon import goes to a stand-in that draws the few the app shows from our own outlines, so no
// bundle carries the font. The library tries both names of that set, one after the other.
const ICONES_DA_BIBLIOTECA = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const iconesProprios = require('node:path').resolve(__dirname, 'src/components/icones/icones_sob_demanda.tsx');
config.resolver.resolveRequest = (context, moduleName, platform) =>
  ICONES_DA_BIBLIOTECA.has(moduleName)
    ? { type: 'sourceFile', filePath: iconesProprios }
    : context.resolveRequest(context, moduleName, platform);

// A build beside another one (scripts/e2e_paralelo.sh) keeps its own cache, so that neither
// clears the other's.
if (process.env.TAVOLIM_METRO_CACHE) {
  const { FileStore } = require('metro-cache');
  config.cacheStores = [new FileStore({ root: require('node:path').resolve(process.env.TAVOLIM_METRO_CACHE) })];
}

module.exports = config;
