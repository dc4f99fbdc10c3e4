// Jest runs CommonJS: there a dynamic import() becomes a require, as @babel/plugin-transform-dynamic-import
// would do (its whole work is this marker, which the module transform reads).
const dynamicImportAsRequire = {
  pre() {
    this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
  },
};

module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    plugins: process.env.NODE_ENV === 'test' ? [dynamicImportAsRequire] : [],
    // Each import of the component library points at the component's own module, so that a bundle holds the
    // components the app uses rather than all of them (the bundler keeps whatever a module imports).
    env: { production: { plugins: [['react-native-paper/babel', { mappings: require.resolve('./paper_imports') }]] } },
  };
};
