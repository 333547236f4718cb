/**
 * music-metadata loads each format's parser with `import()`. Only the picture worker uses it, and Metro hoists the
 * modules those parser chunks share into the page's `__common` chunk, which the page downloads without running and
 * the worker never loads (its parsers then fail with "Requiring unknown module"). Required in place instead, the
 * parsers are bundled into the worker's own self-contained script and evaluated only when one is first chosen.
 * Jest runs CommonJS without VM modules, where `import()` cannot run at all: there every one is required in place.
 */
const MUSIC_METADATA = /[\\/]node_modules[\\/]music-metadata[\\/]/;

function importsRequiredInPlace({ types: t }, { everywhere }) {
  return {
    visitor: {
      CallExpression(path, state) {
        if (!everywhere && !MUSIC_METADATA.test(state.filename ?? '')) return;
        const [specifier] = path.node.arguments;
        if (!t.isImport(path.node.callee) || !t.isStringLiteral(specifier)) return;
        const required = t.arrowFunctionExpression(
          [],
          t.callExpression(t.identifier('require'), [specifier]),
        );
        const resolved = t.callExpression(
          t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
          [],
        );
        path.replaceWith(t.callExpression(t.memberExpression(resolved, t.identifier('then')), [required]));
      },
    },
  };
}

/**
 * tslib's ES module ends with a default export of an object naming every helper, which keeps all of them
 * through tree shaking. Every importer takes the helpers by name (rxjs, react-navigation), so without that
 * object only the helpers in use are bundled.
 */
const TSLIB_MODULE = /[\\/]node_modules[\\/]tslib[\\/]tslib\.es6\.mjs$/;

function tslibWithoutDefaultObject() {
  return {
    visitor: {
      ExportDefaultDeclaration(path, state) {
        if (TSLIB_MODULE.test(state.filename ?? '')) path.remove();
      },
    },
  };
}

module.exports = function (api) {
  const underJest = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: [[importsRequiredInPlace, { everywhere: underJest }], tslibWithoutDefaultObject],
  };
};
