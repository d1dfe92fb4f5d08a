// @ts-check
const { escapeHtml, renderPage, scriptValue } = require('./html');
const { POST_HELPER } = require('./pageScript');

/** @param {string} origin */
function oddTexts(origin) {
  const file = `${origin}/mobile/files/report.pdf?response-content-type=application%2Fpdf`;
  return [
    { id: 'logout-case', label: 'Logout', text: 'Logout' },
    { id: 'logout-space', label: '«logout »', text: 'logout ' },
    { id: 'transaction', label: 'transaction', text: 'transaction' },
    { id: 'reload-bang', label: 'reload!', text: 'reload!' },
    { id: 'user-name-bare', label: 'user_name', text: 'user_name' },
    { id: 'download-bare', label: 'downloadUrl', text: 'downloadUrl' },
    {
      id: 'user-name-no-payload',
      label: 'user_name без payload',
      text: JSON.stringify({ action: 'user_name' }),
    },
    {
      id: 'unknown-action',
      label: 'неизвестное действие',
      text: JSON.stringify({ action: 'openMenu' }),
    },
    {
      id: 'download-with-action',
      label: 'downloadUrl с «action» в адресе',
      text: JSON.stringify({ downloadUrl: `${file}&transaction=1` }),
    },
    {
      id: 'download-payload-word',
      label: 'downloadUrl со словом «payload»',
      text: JSON.stringify({ downloadUrl: file, note: 'payload' }),
    },
    { id: 'not-json', label: 'битый JSON', text: '{"action": "logout"' },
    {
      id: 'download-javascript',
      label: 'downloadUrl не http',
      text: JSON.stringify({ downloadUrl: 'javascript:alert(1)' }),
    },
  ];
}

/** Texts that must leave the app where it is. @param {string} origin */
function oddTextsPage(origin) {
  const texts = oddTexts(origin);
  const buttons = texts
    .map(
      (t, i) =>
        `<button class="button secondary" type="button" data-testid="odd-${t.id}" data-index="${i}">${escapeHtml(t.label)}</button>`,
    )
    .join('');
  const body = `
<section class="card">
  <h2>Необычные сообщения</h2>
  <p class="muted">Ни одно из них не должно менять экран приложения.</p>
  <p class="muted">window.auth во время разбора страницы: <span data-testid="odd-early-auth">…</span></p>
  <div class="grid">${buttons}</div>
  <button class="button" type="button" data-testid="odd-all">Отправить все</button>
  <p class="muted">Отправлено: <span data-testid="last-posted">—</span></p>
  <a class="link" href="/mobile/home">На главную</a>
</section>`;
  // Read while the page is parsed, as a page should not: on Android auth may not exist yet.
  const script = `${POST_HELPER}
  document.querySelector('[data-testid="odd-early-auth"]').textContent =
    window.auth ? 'есть' : 'нет';
  var texts = ${scriptValue(texts.map((t) => t.text))};
  document.querySelectorAll('[data-index]').forEach(function (button) {
    button.addEventListener('click', function () { post(texts[Number(button.dataset.index)]); });
  });
  document.querySelector('[data-testid="odd-all"]').addEventListener('click', function () {
    texts.forEach(post);
  });`;
  return renderPage({ title: 'Brenvik — сообщения', body, script });
}

module.exports = { oddTexts, oddTextsPage };
