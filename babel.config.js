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

module.exports = function babelConfig(api) {
  const releaseBundle = api.caller((caller) => caller?.name === 'metro' && caller.isDev === false);
  return {
    presets: ['babel-preset-expo'],
    plugins: releaseBundle ? [stripDebugLog] : [],
  };
};
