// Jest runs modules as CommonJS and cannot run import(): in tests, mark each file so the
// CommonJS transform turns import() into a require (what @babel/plugin-transform-dynamic-import does).
// Metro bundles keep import(), which splits the code into chunks loaded on demand.
const dynamicImportAsRequire = () => ({
  name: 'dynamic-import-as-require',
  pre() {
    this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
  },
});

module.exports = function (api) {
  const underJest = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: underJest ? [dynamicImportAsRequire] : [],
  };
};
