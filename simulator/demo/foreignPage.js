// @ts-check
const { escapeHtml, renderPage } = require('./html');
const { POST_HELPER } = require('./pageScript');

/**
 * A page of another origin: it must receive no identity object, and its messages must do nothing.
 * @param {string} mainOrigin
 */
function foreignPage(mainOrigin) {
  const body = `
<section class="card">
  <h2>Страница другого источника</h2>
  <p data-testid="foreign-auth">проверка…</p>
  <div class="grid">
    <button class="button secondary" type="button" data-testid="foreign-logout">logout</button>
    <button class="button secondary" type="button" data-testid="foreign-user-name">user_name</button>
    <button class="button secondary" type="button" data-testid="foreign-get-fcm">getFCM</button>
    <button class="button secondary" type="button" data-testid="foreign-reload">reload</button>
  </div>
  <p class="muted">Отправлено: <span data-testid="last-posted">—</span></p>
  <a class="link" href="${escapeHtml(mainOrigin)}/mobile/home" data-testid="foreign-back">Вернуться в приложение</a>
</section>`;
  const script = `${POST_HELPER}
  document.addEventListener('DOMContentLoaded', function () {
    document.querySelector('[data-testid="foreign-auth"]').textContent =
      typeof window.auth === 'undefined' ? 'Объект auth не получен.' : 'Объект auth получен: ' + JSON.stringify(window.auth);
  });
  var messages = {
    'foreign-logout': 'logout',
    'foreign-user-name': JSON.stringify({ action: 'user_name', payload: JSON.stringify({ user_name: 'Чужой' }) }),
    'foreign-get-fcm': 'getFCM',
    'foreign-reload': 'reload',
  };
  Object.keys(messages).forEach(function (id) {
    document.querySelector('[data-testid="' + id + '"]').addEventListener('click', function () { post(messages[id]); });
  });`;
  return renderPage({ title: 'Другой сайт', body, script, other: true });
}

module.exports = { foreignPage };
