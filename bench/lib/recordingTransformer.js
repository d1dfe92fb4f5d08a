// @ts-check
// The project's Jest transform (babel-preset-expo through babel-jest) in its production
// mode, with every module's code marked at its start and its end, so the first-screen
// benchmark sees each module evaluated and which module required it first.
const babelJest = require('babel-jest');

const RECORDER = 'globalThis.__benchModuleEvaluation';
// After any directive prologue ("use strict"), which must stay first to mean anything.
const PROLOGUE = /^(\s*(?:(?:'use strict'|"use strict");?\s*)*)/;

/** @param {import('@jest/transform').TransformOptions & { caller?: object }} options */
function withProductionCaller(options) {
  const caller = /** @type {{ caller?: object }} */ (options).caller ?? {};
  return { ...options, caller: { ...caller, isDev: false } };
}

module.exports = {
  /** @param {Record<string, unknown>} [options] */
  createTransformer(options = {}) {
    const factory = /** @type {{ createTransformer: Function }} */ (
      /** @type {unknown} */ (babelJest.default ?? babelJest)
    );
    const inner = factory.createTransformer(withProductionCaller(options));
    return {
      canInstrument: false,
      /** @param {string} source @param {string} file @param {object} transformOptions */
      getCacheKey(source, file, transformOptions) {
        return `${inner.getCacheKey(source, file, transformOptions)}|recorded`;
      },
      /** @param {string} source @param {string} file @param {object} transformOptions */
      process(source, file, transformOptions) {
        const result = inner.process(source, file, transformOptions);
        const code = String(result.code).replace(
          PROLOGUE,
          (prologue) => `${prologue}${RECORDER}?.enter(__filename);`,
        );
        return { ...result, code: `${code}\n;${RECORDER}?.leave(__filename);` };
      },
    };
  },
};
