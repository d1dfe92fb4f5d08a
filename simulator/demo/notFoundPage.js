// @ts-check
const { escapeHtml, renderPage } = require('./html');

/** @param {string} path */
function notFoundPage(path) {
  return renderPage({
    title: 'Страница не найдена',
    body: `<section class="card"><h2>404</h2><p class="muted">${escapeHtml(path)}</p><a class="link" href="/mobile/home">На главную</a></section>`,
  });
}

module.exports = { notFoundPage };
