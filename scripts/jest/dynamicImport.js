/**
 * Jest runs the app's modules as CommonJS, without Node's VM modules, so it cannot run `import()`
 * as written. This turns on Babel's own CommonJS form of it, `Promise.resolve().then(() =>
 * require(...))`, for jest only: the web export keeps `import()` and splits the module into a
 * chunk of its own.
 */
module.exports = function jestDynamicImport() {
  return {
    name: 'jest-dynamic-import',
    pre() {
      // The CommonJS module transform rewrites `import()` when this flag is on the file.
      this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
    },
  };
};
