#!/usr/bin/env node
// @ts-check
// Runs the npm scripts it is given side by side (`npm test`, `npm run lint`): each one's
// output is printed whole once it ends, then each stage's time and the wall time. Fails
// when any stage fails; every stage runs to its end. A script named after `--yield` runs at
// a lower priority: stages with no timing of their own (lint, the native project check)
// leave the processor to those whose tests wait for time limits.
const { spawn } = require('child_process');
const os = require('os');
const path = require('path');

const ROOT = path.resolve(__dirname, '..');
const NPM = process.platform === 'win32' ? 'npm.cmd' : 'npm';

const LOW_PRIORITY = 10;

/**
 * @param {string} script
 * @param {boolean} yields
 * @returns {Promise<{ script: string, code: number, seconds: number }>}
 */
function runStage(script, yields) {
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn(NPM, ['run', '--silent', script], {
      cwd: ROOT,
      env: { ...process.env, FORCE_COLOR: process.stdout.isTTY ? '1' : '0' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    // Set before npm starts the script's own processes, which inherit it.
    if (yields && child.pid) os.setPriority(child.pid, LOW_PRIORITY);
    /** @type {Buffer[]} */
    const output = [];
    child.stdout.on('data', (chunk) => output.push(chunk));
    child.stderr.on('data', (chunk) => output.push(chunk));
    const done = (/** @type {number} */ code) => {
      const seconds = (Date.now() - started) / 1000;
      const verdict = code === 0 ? 'passed' : `failed (exit code ${code})`;
      process.stdout.write(`\n── ${script}: ${verdict}, ${seconds.toFixed(1)} s ──\n`);
      process.stdout.write(Buffer.concat(output));
      resolve({ script, code, seconds });
    };
    child.on('error', (error) => {
      output.push(Buffer.from(`${error.message}\n`));
      done(1);
    });
    child.on('close', (code, signal) => done(code ?? (signal ? 1 : 0)));
  });
}

async function main() {
  /** @type {string[]} */
  const scripts = [];
  const yielding = new Set();
  for (let i = 2; i < process.argv.length; i += 1) {
    if (process.argv[i] === '--yield') yielding.add(process.argv[(i += 1)]);
    scripts.push(process.argv[i]);
  }
  const started = Date.now();
  const results = await Promise.all(scripts.map((s) => runStage(s, yielding.has(s))));
  const wall = (Date.now() - started) / 1000;
  const width = Math.max(...scripts.map((script) => script.length));
  console.log('\nStages (side by side):');
  for (const { script, code, seconds } of results) {
    console.log(
      `  ${code === 0 ? 'PASS' : 'FAIL'}  ${script.padEnd(width)}  ${seconds.toFixed(1)} s`,
    );
  }
  console.log(`  wall time ${wall.toFixed(1)} s`);
  return results.every(({ code }) => code === 0) ? 0 : 1;
}

main().then((code) => process.exit(code));
