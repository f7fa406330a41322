const path = require('node:path');

// The debug log's module, as the files that import it name it (without its extension).
const DEBUG_LOG_MODULE = require.resolve('./src/platform/log.ts').replace(/\.ts$/, '');

/**
 * Release bundles lose every call of the app's debug log, arguments included, so that neither the
 * service's replies nor the log's fixed lines ship in them (`__DEV__` alone would silence the log but
 * keep its texts in the bundle). The log's arguments are plain reads, so nothing else goes with them.
 */
function stripDebugLog({ types: t }) {
  return {
    name: 'strip-debug-log',
    visitor: {
      CallExpression(call, state) {
        const callee = call.node.callee;
        if (!t.isMemberExpression(callee) || !t.isIdentifier(callee.property, { name: 'debug' })) return;
        if (!t.isIdentifier(callee.object)) return;
        const binding = call.scope.getBinding(callee.object.name);
        const source = binding?.kind === 'module' ? binding.path.parent.source.value : null;
        if (!source || !source.startsWith('.')) return;
        if (path.resolve(path.dirname(state.filename), source) !== DEBUG_LOG_MODULE) return;
        call.replaceWith(t.unaryExpression('void', t.numericLiteral(0)));
      },
    },
  };
}

/**
 * jest runs modules as CommonJS without native `import()`: there a screen fetched when first opened is
 * required at that moment instead, which keeps the same order of events (a promise that settles later).
 */
function dynamicImportAsRequire({ types: t }) {
  const requiredLater = (source) => {
    const resolved = t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []);
    const required = t.arrowFunctionExpression([], t.callExpression(t.identifier('require'), [source]));
    return t.callExpression(t.memberExpression(resolved, t.identifier('then')), [required]);
  };
  return {
    name: 'dynamic-import-as-require',
    visitor: {
      // Parsed as a call of `import` or, with newer parser options, as an import expression.
      CallExpression(call) {
        if (t.isImport(call.node.callee)) call.replaceWith(requiredLater(call.node.arguments[0]));
      },
      ImportExpression(expression) {
        expression.replaceWith(requiredLater(expression.node.source));
      },
    },
  };
}

module.exports = function babelConfig(api) {
  const releaseBundle = api.caller((caller) => caller?.name === 'metro' && caller.isDev === false);
  // jest runs with NODE_ENV test (its transformer presents itself to Babel as Metro).
  const jest = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: [...(releaseBundle ? [stripDebugLog] : []), ...(jest ? [dynamicImportAsRequire] : [])],
  };
};
