// @ts-check
// The crash SDK's own build flags, set as its bundler guide has them for a build that
// neither traces nor prints the SDK's debug log: `__SENTRY_TRACING__` and `__SENTRY_DEBUG__`
// become `false`, and so does each module's `DEBUG_BUILD` import (the flag's value, which
// Metro would otherwise read from another module at run time), so the minifier drops the
// code behind them.
const SDK_FILE = /[\\/]node_modules[\\/]@sentry(-internal)?[\\/]/;
const FLAGS = new Set(['__SENTRY_TRACING__', '__SENTRY_DEBUG__']);
const DEBUG_BUILD_MODULE = /(^|\/)debug-build(\.js)?$/;
// The benchmark's build with everything kept (scripts/bundler/leftOutModules.js) keeps these too.
const { KEEP_ALL_ENV } = require('./leftOutModules');

/** @param {{ types: typeof import('@babel/types') }} babel */
module.exports = function sentryBuildFlags({ types: t }) {
  return {
    name: 'sentry-build-flags',
    visitor: {
      /** @param {import('@babel/traverse').NodePath<import('@babel/types').Program>} program */
      Program(program, /** @type {{ filename?: string }} */ state) {
        if (process.env[KEEP_ALL_ENV] === '1') return;
        if (!state.filename || !SDK_FILE.test(state.filename)) return;
        program.traverse({
          ImportDeclaration(declaration) {
            if (!DEBUG_BUILD_MODULE.test(declaration.node.source.value)) return;
            for (const specifier of declaration.get('specifiers')) {
              if (!specifier.isImportSpecifier()) continue;
              const imported = specifier.node.imported;
              const name = t.isIdentifier(imported) ? imported.name : imported.value;
              if (name !== 'DEBUG_BUILD') continue;
              const binding = specifier.scope.getBinding(specifier.node.local.name);
              for (const reference of binding?.referencePaths ?? []) {
                reference.replaceWith(t.booleanLiteral(false));
              }
              specifier.remove();
            }
            if (declaration.node.specifiers.length === 0) declaration.remove();
          },
          Identifier(identifier) {
            if (!FLAGS.has(identifier.node.name) || !identifier.isReferencedIdentifier()) return;
            if (identifier.scope.hasBinding(identifier.node.name)) return;
            identifier.replaceWith(t.booleanLiteral(false));
          },
        });
      },
    },
  };
};
