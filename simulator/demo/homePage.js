// @ts-check
const { BRIDGE_KIT_PATH } = require('./bridgeKit');
const { escapeHtml, renderPage, scriptValue } = require('./html');

/** An address that nothing listens on, for a download that cannot be fetched. */
const UNREACHABLE_FILE =
  'http://127.0.0.1:1/mobile/files/report.pdf?response-content-type=application%2Fpdf';

const DOWNLOADS = [
  { id: 'pdf', label: 'PDF', file: 'report.pdf', type: 'application/pdf' },
  { id: 'png', label: 'PNG', file: 'picture.png', type: 'image/png' },
  { id: 'zip', label: 'ZIP', file: 'archive.zip', type: 'application/zip' },
  { id: '404', label: 'Нет файла (404)', file: 'missing.pdf', type: 'application/pdf' },
];

// A site that is neither the web application nor one it keeps in the app: it opens in a
// browser tab. The address is this machine's discard port, so nothing is contacted.
const OTHER_SITE = 'http://127.0.0.1:9/partner';

/**
 * Any signed-in page: the identity object it received and the `url` and `date`
 * it was opened with.
 * @param {{ path: string, userName: string, query: URLSearchParams, otherOrigin: string }} page
 */
function homePage({ path, userName, query, otherOrigin }) {
  const opened = (/** @type {string} */ key) => escapeHtml(query.get(key) || '—');
  const downloadButtons = DOWNLOADS.map(
    (d) =>
      `<button class="button secondary" type="button" data-testid="download-${d.id}" data-file="${d.file}" data-type="${d.type}" disabled>${escapeHtml(d.label)}</button>`,
  ).join('');
  const body = `
<section class="card">
  <h2>${userName ? `Здравствуйте, ${escapeHtml(userName)}!` : 'Здравствуйте!'}</h2>
  <dl>
    <dt>Страница</dt><dd data-testid="page-path">${escapeHtml(path)}</dd>
    <dt>url</dt><dd data-testid="opened-url">${opened('url')}</dd>
    <dt>date</dt><dd><span data-testid="opened-date">${opened('date')}</span> <span class="muted" data-testid="opened-date-text"></span></dd>
  </dl>
</section>
<section class="card">
  <h2>Объект auth</h2>
  <dl data-testid="auth-object">
    <dt>deviceId</dt><dd data-testid="auth-deviceId">—</dd>
    <dt>deviceInfo</dt><dd data-testid="auth-deviceInfo">—</dd>
    <dt>platform</dt><dd data-testid="auth-platform">—</dd>
  </dl>
  <p class="muted" data-testid="auth-status"></p>
</section>
<section class="card">
  <h2>Уведомления</h2>
  <button class="button" type="button" data-testid="get-fcm" disabled>Включить уведомления</button>
</section>
<section class="card">
  <h2>Файлы</h2>
  <div class="grid">${downloadButtons}
    <button class="button secondary" type="button" data-testid="download-unreachable" disabled>Недоступный адрес</button>
  </div>
</section>
<section class="card">
  <h2>Другие страницы</h2>
  <ul class="links">
    <li><a class="link" href="/mobile/empty" data-testid="link-empty">Страница с пустым телом</a></li>
    <li><a class="link" href="/mobile/odd" data-testid="link-odd">Необычные сообщения</a></li>
    <li><a class="link" href="/mobile/form" data-testid="link-form">Форма с полем внизу</a></li>
    <li><a class="link" href="${OTHER_SITE}" target="_blank" data-testid="link-other-site">Сайт другой компании</a></li>
    <li><a class="link" href="${escapeHtml(otherOrigin)}/mobile/foreign" data-testid="link-foreign">Страница другого источника</a></li>
    <li><a class="link" href="/mobile/logout" data-testid="link-logout">Выйти</a></li>
  </ul>
  <ul class="links">
    <li><a class="link" href="tel:+74950000000" data-testid="link-tel">Позвонить в поддержку</a></li>
    <li><a class="link" href="mailto:help@example.com" data-testid="link-mailto">Написать в поддержку</a></li>
    <li><a class="link" href="intent://scan/#Intent;scheme=zxing;end" data-testid="link-intent">Ссылка intent:</a></li>
    <li><a class="link" href="/mobile/odd" target="_blank" data-testid="link-new-window">Необычные сообщения в новом окне</a></li>
  </ul>
  <p class="muted">Отправлено: <span data-testid="last-posted">—</span></p>
</section>`;
  // The buttons wait for the bridge kit; auth is shown once the app has defined it.
  const script = `
  import { postDownload, postGetFcm, whenAuthReady } from ${scriptValue(BRIDGE_KIT_PATH)};
  var unreachable = ${scriptValue(UNREACHABLE_FILE)};
  function show(id, value) { document.querySelector('[data-testid="' + id + '"]').textContent = value; }
  function shown(posted) { if (posted !== null) show('last-posted', posted); }
  var date = Number(document.querySelector('[data-testid="opened-date"]').textContent);
  if (date > 0) show('opened-date-text', new Date(date).toLocaleString('ru-RU'));
  show('auth-status', 'Объект auth не получен.');
  whenAuthReady().then(function (auth) {
    show('auth-deviceId', auth.deviceId);
    show('auth-deviceInfo', auth.deviceInfo);
    show('auth-platform', auth.platform);
    show('auth-status', 'Получен от приложения.');
  });
  document.querySelector('[data-testid="get-fcm"]').addEventListener('click', function () { shown(postGetFcm()); });
  document.querySelectorAll('[data-file]').forEach(function (button) {
    button.addEventListener('click', function () {
      var url = '/mobile/files/' + button.dataset.file +
        '?response-content-type=' + encodeURIComponent(button.dataset.type);
      shown(postDownload(url));
    });
  });
  document.querySelector('[data-testid="download-unreachable"]').addEventListener('click', function () {
    shown(postDownload(unreachable));
  });
  document.querySelectorAll('button[disabled]').forEach(function (button) { button.disabled = false; });`;
  return renderPage({ title: 'Brenvik', body, script, isModule: true });
}

module.exports = { homePage };
