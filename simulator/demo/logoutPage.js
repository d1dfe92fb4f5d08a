// @ts-check
const { renderPage } = require('./html');
const { POST_HELPER } = require('./pageScript');

/** The session has already ended in the response that carries this page. */
function logoutPage() {
  const body = `
<section class="card" data-testid="logout-page">
  <h2>Вы вышли из личного кабинета</h2>
  <p class="muted">Приложение получает сообщение «logout».</p>
  <a class="button secondary" href="/mobile/login">Войти снова</a>
</section>`;
  const script = `${POST_HELPER}
  document.addEventListener('DOMContentLoaded', function () { post('logout'); });`;
  return renderPage({ title: 'Brenvik — выход', body, script });
}

module.exports = { logoutPage };
