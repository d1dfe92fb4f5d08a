// @ts-check
// A Vite + react-router application built for production and served by `vite preview`, with
// its JSON API on another origin: Express, express-session and the cors package, which
// allows the application's own origin alone, with credentials.
const { spawn } = require('node:child_process');
const { mkdtempSync, rmSync } = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { exited, servedAt, stopChild } = require('../childProcess');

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
      'vite build',
    );
    const server = vite(['preview', '--outDir', outDir, '--host', '127.0.0.1', '--port', '0'], {});
    try {
      webAppOrigin = await servedAt(server, 'vite preview');
    } catch (error) {
      server.kill();
      throw error;
    }
    return {
      url: webAppOrigin,
      apiOrigin,
      env: { SIM_API_ORIGINS: apiOrigin },
      close: async () => {
        await stopChild(server);
        await stop();
      },
    };
  } catch (error) {
    await stop();
    throw error;
  }
}

module.exports = { startViteStack };
