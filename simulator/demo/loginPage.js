// @ts-check
const { BRIDGE_KIT_PATH } = require('./bridgeKit');
const { renderPage, scriptValue } = require('./html');

/**
 * Where a sign-in leads: the `url` the app asked for (a path of this web
 * application, carrying on `url` and `date` so the page can show them), else home.
 * @param {URLSearchParams} query
 */
function nextAddress(query) {
  const url = query.get('url');
  if (!url || !url.startsWith('/') || url.startsWith('//')) return '/mobile/home';
  const carried = new URLSearchParams({ url, date: query.get('date') ?? '' });
  return `${url}${url.includes('?') ? '&' : '?'}${carried}`;
}

/** @param {string} next */
function loginPage(next) {
  const body = `
<section class="card">
  <h2>Вход в личный кабинет</h2>
  <form data-testid="login-form">
    <label for="name">Имя пользователя</label>
    <input id="name" name="name" data-testid="login-name" autocomplete="off" placeholder="Например, Анна">
    <button class="button" type="submit" data-testid="login-submit" disabled>Войти</button>
  </form>
  <button class="button secondary" type="button" data-testid="login-authorized" disabled>Войти без имени</button>
  <button class="button secondary" type="button" data-testid="login-silent" disabled>Войти, не сообщая приложению</button>
  <p class="muted">«Войти» сообщает приложению имя (user_name), «Войти без имени» — только факт входа (authorized), третья кнопка — ничего: так проверка контракта видит вход, о котором приложение не узнало.</p>
</section>`;
  // The buttons wait for the bridge kit, so that no sign-in goes unreported.
  const script = `
  import { postAuthorized, postUserName } from ${scriptValue(BRIDGE_KIT_PATH)};
  var next = ${scriptValue(next)};
  function signIn(name, tellApp) {
    return fetch('/mobile/session', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ name: name }),
    }).then(function () {
      tellApp();
      location.href = next;
    });
  }
  document.querySelector('form').addEventListener('submit', function (event) {
    event.preventDefault();
    var name = document.getElementById('name').value.trim();
    signIn(name, function () { postUserName(name); });
  });
  document.querySelector('[data-testid="login-authorized"]').addEventListener('click', function () {
    signIn('', postAuthorized);
  });
  document.querySelector('[data-testid="login-silent"]').addEventListener('click', function () {
    signIn(document.getElementById('name').value.trim(), function () {});
  });
  document.querySelectorAll('button[disabled]').forEach(function (button) { button.disabled = false; });`;
  return renderPage({ title: 'Brenvik — вход', body, script, isModule: true });
}

module.exports = { loginPage, nextAddress };
