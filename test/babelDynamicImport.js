/*
 * Lets babel's CommonJS transform turn `import()` into a promise of `require` under jest, which
 * cannot run a real dynamic import without Node's experimental VM modules. The flag is the one
 * babel's own dynamic-import plugin sets; the app's bundles never take this plugin (Metro splits
 * the import in the browser build and resolves it from the one bundle on the phones).
 */
module.exports = function dynamicImportUnderJest() {
  return {
    name: 'dynamic-import-under-jest',
    pre() {
      this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
    },
  };
};
