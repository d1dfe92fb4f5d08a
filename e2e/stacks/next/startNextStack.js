// @ts-check
// A Next.js application (the app router: server pages that read the session cookie and
// redirect, route handlers that set and delete it) built with `next build` and served with
// `next start`, as its team deploys it.
const { spawn } = require('node:child_process');
const { rmdirSync, rmSync } = require('node:fs');
const path = require('node:path');

const { exited, servedAt, stopChild } = require('../childProcess');

const APP = path.join(__dirname, 'app');
/** Its build: inside the application's folder, as Next.js wants it, and gone after the journeys. */
const BUILD = path.join(APP, '.next');
// The package's exports name no bin: its folder, from its package.json.
const NEXT = path.join(path.dirname(require.resolve('next/package.json')), 'dist', 'bin', 'next');

/** @param {string[]} args */
function next(args) {
  return spawn(process.execPath, [NEXT, ...args], {
    cwd: APP,
    env: { ...process.env, NEXT_TELEMETRY_DISABLED: '1', NODE_ENV: 'production' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
}

async function startNextStack() {
  const removeBuild = () => {
    rmSync(BUILD, { recursive: true, force: true });
    // The empty folder `next start` leaves for its image cache.
    try {
      rmdirSync(path.join(APP, 'cache'));
    } catch {
      // None, or not empty: not ours to remove.
    }
  };
  try {
    await exited(next(['build']), 'next build');
  } catch (error) {
    removeBuild();
    throw error;
  }
  const server = next(['start', '--hostname', '127.0.0.1', '--port', '0']);
  let url;
  try {
    url = await servedAt(server, 'next start', /Ready/);
  } catch (error) {
    server.kill();
    removeBuild();
    throw error;
  }
  return {
    url,
    close: async () => {
      await stopChild(server);
      removeBuild();
    },
  };
}

module.exports = { startNextStack };
