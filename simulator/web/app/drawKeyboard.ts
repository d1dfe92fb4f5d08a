import type { SimulatedPhone } from '@app/platform/simulated';

const ROWS = ['й ц у к е н г ш щ з х', 'ф ы в а п р о л д ж э', 'я ч с м и т ь б ю'];

/**
 * The phone's on-screen keyboard, drawn over the bottom of the app's window while a field has
 * the focus, as tall as the phone says. Taps go through it: it is a picture of a keyboard.
 */
export function drawKeyboard(phone: SimulatedPhone, frameDocument: Document): void {
  const keyboard = frameDocument.createElement('div');
  keyboard.dataset.testid = 'sim-keyboard';
  keyboard.setAttribute('aria-hidden', 'true');
  Object.assign(keyboard.style, {
    position: 'fixed',
    left: '0',
    right: '0',
    bottom: '0',
    zIndex: '2147483647',
    pointerEvents: 'none',
    background: '#d1d5db',
    color: '#111827',
    font: '18px system-ui, sans-serif',
    display: 'none',
    flexDirection: 'column',
    justifyContent: 'center',
    gap: '14px',
    textAlign: 'center',
  });
  for (const row of ROWS) {
    const line = frameDocument.createElement('div');
    line.textContent = row;
    keyboard.append(line);
  }
  frameDocument.body.append(keyboard);
  const draw = () => {
    const { height } = phone.screenKeyboard;
    keyboard.style.display = height > 0 ? 'flex' : 'none';
    keyboard.style.height = `${height}px`;
  };
  phone.subscribe(draw);
  draw();
}
