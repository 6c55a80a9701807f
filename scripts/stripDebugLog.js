/**
 * Babel plugin for release bundles: drops the module's debug-log calls. The
 * log writes nothing when `__DEV__` is false, so its calls and the texts
 * they carry are dead weight there. Only calls on the `log` imported from
 * the module's own `lib/log` are touched, and only as whole statements.
 */
const LEVELS = new Set(['debug', 'warn', 'error']);

function isLogImport(binding) {
  if (!binding || binding.kind !== 'module') {
    return false;
  }
  const declaration = binding.path.parentPath;
  const source = declaration?.node?.source?.value;
  return typeof source === 'string' && /(^|\/)lib\/log$|^\.\/log$/.test(source);
}

module.exports = function stripDebugLog({ types: t }) {
  return {
    name: 'strip-debug-log',
    visitor: {
      ExpressionStatement(path) {
        const call = path.node.expression;
        if (!t.isCallExpression(call) || !t.isMemberExpression(call.callee) || call.callee.computed) {
          return;
        }
        const { object, property } = call.callee;
        if (!t.isIdentifier(object, { name: 'log' }) || !t.isIdentifier(property) || !LEVELS.has(property.name)) {
          return;
        }
        if (isLogImport(path.scope.getBinding('log'))) {
          path.remove();
        }
      },
    },
  };
};
