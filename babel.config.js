// Jest loads the tests as CommonJS, without Node's experimental module loader: there `import()`
// (screens and the date picker fetched on demand) becomes a require, as Babel's own
// dynamic-import plugin would make it, by telling the module transform to rewrite it.
const importDinamicoComoRequire = () => ({
  name: 'import-dinamico-como-require',
  pre() {
    this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
  },
});

module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    env: {
      production: { plugins: ['react-native-paper/babel'] },
      test: { plugins: [importDinamicoComoRequire] },
    },
  };
};
