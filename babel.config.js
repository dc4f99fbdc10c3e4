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
  };
};
