// @ts-check
// A Vite + react-router application built for production and served by `vite preview`, with
// its JSON API on another origin: Express, express-session and the cors package, which
// allows the application's own origin alone, with credentials.
const { spawn } = require('node:child_process');
const { mkdtempSync, rmSync } = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const cors = require('cors');
const express = require('express');
const session = require('express-session');

const { close, listen } = require('../../../simulator/server/listen');

/**
 * @typedef {{ user?: string }} SessionData
 * @param {import('express').Request} req
 * @returns {SessionData}
 */
function sessionOf(req) {
  return /** @type {SessionData} */ (/** @type {unknown} */ (req.session));
}

/** @param {() => string} webAppOrigin the one origin the API answers CORS for */
function createApi(webAppOrigin) {
  const api = express();
  api.use(
    cors({ origin: (origin, done) => done(null, origin === webAppOrigin()), credentials: true }),
  );
  api.use(express.json());
  api.use(
    session({
      name: 'vr_api_sid',
      secret: 'journeys only',
      resave: false,
      saveUninitialized: false,
    }),
  );
  api.get('/api/me', (req, res) => {
    const user = sessionOf(req).user;
    if (user) res.json({ name: user });
    else res.status(401).json({ error: 'signed out' });
  });
  api.post('/api/login', (req, res, next) => {
    const name = String(req.body?.name ?? '').trim() || 'Гость';
    req.session.regenerate((error) => {
      if (error) {
        next(error);
        return;
      }
      sessionOf(req).user = name;
      res.json({ name });
    });
  });
  api.post('/api/logout', (req, res, next) => {
    req.session.destroy((error) => {
      if (error) next(error);
      else res.clearCookie('vr_api_sid').json({});
    });
  });
  return api;
}

// The package's exports name no bin: its folder, from its package.json.
const VITE = path.join(path.dirname(require.resolve('vite/package.json')), 'bin', 'vite.js');

/**
 * Runs the vite command in the application's folder, as its team does.
 * @param {string[]} args
 * @param {Record<string, string>} env
 */
function vite(args, env) {
  return spawn(process.execPath, [VITE, ...args], {
    cwd: path.join(__dirname, 'app'),
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
}

/** @param {import('node:child_process').ChildProcess} child */
function exited(child) {
  return new Promise((resolve, reject) => {
    let output = '';
    child.stdout?.on('data', (chunk) => (output += chunk));
    child.stderr?.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve(output) : reject(new Error(`vite exited with ${code}: ${output}`)),
    );
  });
}

/**
 * The address `vite preview` says it serves on.
 * @param {import('node:child_process').ChildProcess} child
 * @returns {Promise<string>}
 */
function servedAt(child) {
  return new Promise((resolve, reject) => {
    let output = '';
    /** @param {Buffer} chunk */
    const onData = (chunk) => {
      output += chunk.toString();
      // Its banner, without the colours a terminal would get.
      const match = /(http:\/\/127\.0\.0\.1:\d+)/.exec(output.replace(/\x1b\[[0-9;]*m/g, ''));
      if (match) resolve(match[1]);
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', onData);
    child.on('exit', (code) => reject(new Error(`vite preview exited with ${code}: ${output}`)));
  });
}

/** Builds the application for the API's origin, then serves the build with `vite preview`. */
async function startViteStack() {
  let webAppOrigin = '';
  const api = await listen(
    createApi(() => webAppOrigin),
    0,
    '127.0.0.1',
  );
  const apiOrigin = `http://127.0.0.1:${api.port}`;
  const outDir = mkdtempSync(path.join(os.tmpdir(), 'vite-stack-'));
  const stop = async () => {
    await close(api.server);
    rmSync(outDir, { recursive: true, force: true });
  };
  try {
    await exited(
      vite(['build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
        VITE_API_ORIGIN: apiOrigin,
      }),
    );
    const server = vite(['preview', '--outDir', outDir, '--host', '127.0.0.1', '--port', '0'], {});
    try {
      webAppOrigin = await servedAt(server);
    } catch (error) {
      server.kill();
      throw error;
    }
    return {
      url: webAppOrigin,
      apiOrigin,
      env: { SIM_API_ORIGINS: apiOrigin },
      close: async () => {
        const gone = new Promise((resolve) => server.once('exit', resolve));
        server.kill();
        await gone;
        await stop();
      },
    };
  } catch (error) {
    await stop();
    throw error;
  }
}

module.exports = { startViteStack };
