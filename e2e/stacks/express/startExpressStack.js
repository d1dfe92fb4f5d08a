// @ts-check
// A web application as a team writes it with Express 5 and the usual middleware at their
// defaults: helmet (a strict security policy, no referrer, framing only by itself),
// compression, express-session, and pages and files sent with Express's own ETags.
const path = require('node:path');

const compression = require('compression');
const express = require('express');
const session = require('express-session');
const helmet = require('helmet').default;

const { close, listen } = require('../../../simulator/server/listen');

const BRIDGE_KIT = path.join(__dirname, '..', '..', '..', 'web-bridge', 'dist');

/** @param {string} text */
function escapeHtml(text) {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * A page of the application; its script (no inline script: helmet's policy forbids them)
 * reads `data-post` for what to tell the app, and shows what it learns of `window.auth`.
 * @param {string} title
 * @param {string} body
 * @param {string} [post]
 */
function page(title, body, post = '') {
  return `<!DOCTYPE html>
<html lang="ru">
<head>
<meta charset="utf-8">
<title>${escapeHtml(title)}</title>
<script src="/static/brenvikBridge.global.js"></script>
<script src="/static/page.js" defer></script>
</head>
<body data-post="${escapeHtml(post)}">
<h1 data-testid="ex-title">${escapeHtml(title)}</h1>
${body}
<p data-testid="ex-auth">auth: ждём</p>
<p><button type="button" data-testid="ex-reload">Обновить</button></p>
</body>
</html>`;
}

/**
 * @typedef {{ user?: string }} SessionData
 * @param {import('express').Request} req
 * @returns {SessionData}
 */
function sessionOf(req) {
  return /** @type {SessionData} */ (/** @type {unknown} */ (req.session));
}

function createExpressApp() {
  const app = express();
  app.use(helmet());
  app.use(compression());
  app.use(
    session({
      name: 'ex_sid',
      secret: 'journeys only',
      resave: false,
      saveUninitialized: false,
      cookie: { httpOnly: true, sameSite: 'lax' },
    }),
  );
  app.use('/static', express.static(path.join(__dirname, 'static')));
  app.use('/static', express.static(BRIDGE_KIT));
  app.use(express.urlencoded({ extended: false }));

  app.get('/', (_req, res) => res.redirect('/mobile/home'));
  app.get('/mobile/login', (req, res) => {
    const user = sessionOf(req).user;
    const to =
      typeof req.query.url === 'string' && req.query.url.startsWith('/')
        ? req.query.url
        : '/mobile/home';
    if (user) {
      res.redirect(to);
      return;
    }
    res.send(
      page(
        'Вход',
        `<form method="post" action="/mobile/login">
<input name="name" data-testid="ex-name" autocomplete="username">
<button type="submit" data-testid="ex-submit">Войти</button>
</form>`,
      ),
    );
  });
  app.post('/mobile/login', (req, res, next) => {
    const name = String(req.body?.name ?? '').trim() || 'Гость';
    req.session.regenerate((error) => {
      if (error) {
        next(error);
        return;
      }
      sessionOf(req).user = name;
      res.redirect(303, '/mobile/welcome');
    });
  });
  /**
   * @param {import('express').Request} req
   * @param {import('express').Response} res
   * @param {import('express').NextFunction} next
   */
  const signedIn = (req, res, next) => {
    if (sessionOf(req).user) next();
    else res.redirect('/mobile/login');
  };
  app.get('/mobile/welcome', signedIn, (req, res) => {
    const user = sessionOf(req).user ?? '';
    res.send(page(`Добро пожаловать, ${user}!`, '', `signed-in:${user}`));
  });
  app.get('/mobile/home', signedIn, (req, res) => {
    res.send(
      page(
        `Привет, ${sessionOf(req).user}!`,
        '<p><a href="/mobile/orders" data-testid="ex-orders">Заказы</a></p>',
      ),
    );
  });
  app.get('/mobile/orders', signedIn, (_req, res) => {
    res.send(page('Заказы', '<p><a href="/mobile/home" data-testid="ex-home">Главная</a></p>'));
  });
  // A file to download, sent with Express's ETag and compression as any other response.
  app.get('/files/price-list.pdf', (_req, res) => {
    res.attachment('price-list.pdf').send(Buffer.from('%PDF-1.4\n%%EOF\n'));
  });
  app.get('/mobile/logout', (req, res, next) => {
    req.session.destroy((error) => {
      if (error) {
        next(error);
        return;
      }
      res.clearCookie('ex_sid');
      res.send(page('Вы вышли', '', 'logout'));
    });
  });
  return app;
}

/** Starts the application on a free port of 127.0.0.1. */
async function startExpressStack() {
  const { server, port } = await listen(createExpressApp(), 0, '127.0.0.1');
  return { url: `http://127.0.0.1:${port}`, close: () => close(server) };
}

module.exports = { startExpressStack };
