// Jest runs the code as CommonJS and cannot load ES modules on demand:
// `import(x)` (a screen loaded on first use) becomes a require resolved on
// a later tick, as the bundle's own loader would.
const { template } = require('@babel/core');

const build = template.expression('Promise.resolve().then(() => require(SOURCE))');

module.exports = function dynamicImportAsRequire() {
  const rewrite = (path, source) => path.replaceWith(build({ SOURCE: source }));
  return {
    name: 'dynamic-import-as-require',
    visitor: {
      CallExpression(path) {
        if (path.get('callee').isImport()) rewrite(path, path.node.arguments[0]);
        // The bundler's fetch-ahead hint: nothing to fetch here.
        else if (path.get('callee').isIdentifier({ name: '__prefetchImport' })) path.replaceWith(template.expression('undefined')());
      },
      ImportExpression(path) {
        rewrite(path, path.node.source);
      },
    },
  };
};
