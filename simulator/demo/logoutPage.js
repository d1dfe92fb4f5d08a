// @ts-check
const { BRIDGE_KIT_PATH } = require('./bridgeKit');
const { renderPage, scriptValue } = require('./html');

/** The session has already ended in the response that carries this page. */
function logoutPage() {
  const body = `
<section class="card" data-testid="logout-page">
  <h2>Вы вышли из личного кабинета</h2>
  <p class="muted">Приложение получает сообщение «logout».</p>
  <a class="button secondary" href="/mobile/login">Войти снова</a>
</section>`;
  const script = `
  import { postLogout } from ${scriptValue(BRIDGE_KIT_PATH)};
  postLogout();`;
  return renderPage({ title: 'Brenvik — выход', body, script, isModule: true });
}

module.exports = { logoutPage };
