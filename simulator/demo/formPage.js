// @ts-check
const { renderPage } = require('./html');

/**
 * A form whose field sits at the very bottom of the window, where the keyboard comes up: the
 * app must keep it in sight while it has the focus.
 */
function formPage() {
  const body = `
<section class="card" style="min-height: calc(100vh - 120px); display: flex; flex-direction: column; justify-content: flex-end;">
  <h2>Комментарий к заявке</h2>
  <label for="bottom-field">Комментарий</label>
  <input id="bottom-field" data-testid="bottom-field" type="text" autocomplete="off"
    style="font: inherit; padding: 10px; border: 1px solid #c9d1d9; border-radius: 8px;">
</section>`;
  return renderPage({ title: 'Форма', body });
}

module.exports = { formPage };
