#!/usr/bin/env node
// Generates the Android and iOS projects offline in a temporary folder, checks what a
// phone build relies on and exports the production bundles. NATIVE_CHECK_KEEP=1 keeps the
// folder for a look.
const fs = require('fs');
const path = require('path');

const { exportProductionBundles } = require('./native/exportProductionBundles');
const { generateProjects } = require('./native/generateProjects');
const { runChecks } = require('./native/nativeChecks');

async function main() {
  const projectRoot = path.dirname(require.resolve('../package.json'));
  const started = Date.now();
  let generated;
  try {
    generated = generateProjects(projectRoot);
  } catch (error) {
    console.error('Native project check: prebuild failed.');
    console.error(String(error.stderr || error.stdout || error.message));
    return 1;
  }

  try {
    // The exports take longest: they run while the projects are checked.
    const exported = exportProductionBundles(generated);
    const results = await runChecks({ projectRoot, ...generated }).finally(() => exported);
    results.push(...(await exported));
    const seconds = ((Date.now() - started) / 1000).toFixed(1);
    console.log(`Native project check (prebuild and production export offline, ${seconds} s)`);
    for (const { name, ok, detail } of results) {
      console.log(`  ${ok ? 'PASS' : 'FAIL'}  ${name}${detail ? `: ${detail}` : ''}`);
    }
    const failed = results.filter((result) => !result.ok).length;
    console.log(
      failed
        ? `${failed} of ${results.length} checks failed.`
        : `All ${results.length} checks passed.`,
    );
    return failed ? 1 : 0;
  } finally {
    if (process.env.NATIVE_CHECK_KEEP === '1') {
      console.log(`Generated projects kept in ${generated.projectDir}`);
    } else {
      fs.rmSync(generated.root, { recursive: true, force: true });
    }
  }
}

main().then(
  (code) => process.exit(code),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);
