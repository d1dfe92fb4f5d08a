// @ts-check
const { renderPage, scriptValue } = require('./html');
const { POST_HELPER } = require('./pageScript');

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
    <button class="button" type="submit" data-testid="login-submit">Войти</button>
  </form>
  <button class="button secondary" type="button" data-testid="login-authorized">Войти без имени</button>
  <p class="muted">«Войти» сообщает приложению имя (user_name), «Войти без имени» — только факт входа (authorized).</p>
</section>`;
  const script = `${POST_HELPER}
  var next = ${scriptValue(next)};
  function signIn(name, message) {
    return fetch('/mobile/session', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ name: name }),
    }).then(function () {
      post(message);
      location.href = next;
    });
  }
  document.querySelector('form').addEventListener('submit', function (event) {
    event.preventDefault();
    var name = document.getElementById('name').value.trim();
    signIn(name, JSON.stringify({ action: 'user_name', payload: JSON.stringify({ user_name: name }) }));
  });
  document.querySelector('[data-testid="login-authorized"]').addEventListener('click', function () {
    signIn('', 'authorized');
  });`;
  return renderPage({ title: 'Brenvik — вход', body, script });
}

module.exports = { loginPage, nextAddress };
