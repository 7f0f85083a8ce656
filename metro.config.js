const path = require('node:path');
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
const iconesProprios = path.resolve(__dirname, 'src/components/icones/icones_sob_demanda.tsx');

// The component library and its date picker each keep a copy of the colour package nested in
// their own folders, one older and one newer than the navigation library's top-level one: the
// same conversions and the same calls, written anew. The top-level copy serves all three.
const UMA_COPIA = new Set(['color']);
const raiz = path.join(__dirname, 'package.json');
const aninhado = (arquivo, nome) => arquivo.includes(`${path.sep}node_modules${path.sep}${nome}${path.sep}`) &&
  !arquivo.startsWith(path.join(__dirname, 'node_modules', nome) + path.sep);

// Library modules the builds take from substitutos/ instead: each file there says why.
const SUBSTITUTOS = [
  // The component library's old palette: its index re-exports all its hundreds of colours as one
  // object, so the bundle kept them all; its own parts read nine.
  ['react-native-paper/lib/module/styles/themes/v2/colors.js', 'paleta_biblioteca.js'],
  // The browser's animation object, which carries the virtualized lists into every bundle.
  ['react-native-web/dist/vendor/react-native/Animated/Animated.js', 'animated_sem_listas.js'],
].map(([original, proprio]) => [
  `${path.sep}node_modules${path.sep}${original.split('/').join(path.sep)}`,
  path.resolve(__dirname, 'substitutos', proprio),
]);
const substituto = (arquivo) => SUBSTITUTOS.find(([original]) => arquivo.endsWith(original))?.[1];

// In the browser the vector drawing library's elements are the DOM's own (substitutos/svg_web.js).
const desenhoWeb = path.resolve(__dirname, 'substitutos', 'svg_web.js');

// The component library's theme files take the colour package's one chain they call from
// substitutos/cor_dos_temas.js, which says why.
const TEMAS_DA_BIBLIOTECA = /[\\/]react-native-paper[\\/]lib[\\/]module[\\/]styles[\\/]themes[\\/]v[23][\\/](Light|Dark)Theme\.js$/;
const corDosTemas = path.resolve(__dirname, 'substitutos', 'cor_dos_temas.js');

function resolver(context, moduleName, platform) {
  if (ICONES_DA_BIBLIOTECA.has(moduleName)) return { type: 'sourceFile', filePath: iconesProprios };
  if (platform === 'web' && moduleName === 'react-native-svg') return { type: 'sourceFile', filePath: desenhoWeb };
  if (moduleName === 'color' && TEMAS_DA_BIBLIOTECA.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: corDosTemas };
  }
  const resolvido = context.resolveRequest(context, moduleName, platform);
  if (resolvido.type !== 'sourceFile') return resolvido;
  const proprio = substituto(resolvido.filePath);
  if (proprio) return { type: 'sourceFile', filePath: proprio };
  if (UMA_COPIA.has(moduleName) && aninhado(resolvido.filePath, moduleName)) {
    return context.resolveRequest({ ...context, originModulePath: raiz }, moduleName, platform);
  }
  return resolvido;
}
config.resolver.resolveRequest = resolver;

// A build beside another one (scripts/e2e_paralelo.sh) keeps its own cache, so that neither
// clears the other's.
if (process.env.TAVOLIM_METRO_CACHE) {
  const { FileStore } = require('metro-cache');
  config.cacheStores = [new FileStore({ root: path.resolve(process.env.TAVOLIM_METRO_CACHE) })];
}

module.exports = config;
