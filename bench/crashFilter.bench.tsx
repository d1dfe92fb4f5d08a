import { SecretMatcher } from '../src/platform/crashFilter/SecretMatcher';
import { scrubText } from '../src/platform/crashFilter/scrubText';
import { scrubBreadcrumb, scrubCrashEvent } from '../src/platform/native/scrubCrashReport';
import type { Breadcrumb, ErrorEvent } from '@sentry/react-native';

import { emitFigure, median } from './lib/figures';

// What the crash report filter costs the JavaScript thread: building the matcher of the held
// secrets, and one text at the filter's length limit in the shapes that fold differently.

const RUNS = 15;
const TOKEN = `dQw4w9WgXcQ0aB1cD2eF3g:APA91b${'Zk7Lq2Vn9Rt4'.repeat(11)}`;
const HELD = ['5820', '3d9b6f1e-7c2a-4e8f-9b0d-5a1c6e2f8b47', 'Мария Соколова', TOKEN];
/** As many as the filter remembers in one process: signed-out users, changed PINs. */
const REMEMBERED = Array.from({ length: 8 }, (_, i) =>
  HELD.map((secret) => `${secret}${i}`),
).flat();

const TEXTS = {
  ascii: 'at submit (app:///index.android.bundle:120:17) order 42 failed; ',
  cyrillic: 'Заказ 42 не оформлен: нет связи с сервером, повторите позже. ',
  fullwidth: 'ｏｒｄｅｒ ４２ ｆａｉｌｅｄ: ｎｏ ｃｏｎｎｅｃｔｉｏｎ. ',
} as const;

function timed(work: () => void): number {
  const times: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    // The test environment's clock counts whole milliseconds.
    const start = process.hrtime.bigint();
    work();
    times.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  return median(times);
}

it('crash report filter', () => {
  for (const [name, secrets] of [
    ['held', HELD],
    ['remembered', REMEMBERED],
  ] as const) {
    emitFigure({
      name: `crash_filter.matcher_build.${name}_${secrets.length}`,
      value: timed(() => void new SecretMatcher(secrets)),
      unit: 'ms',
    });
  }
  const matcher = new SecretMatcher(REMEMBERED);
  for (const [shape, unit] of Object.entries(TEXTS)) {
    const text = unit.repeat(Math.ceil(2000 / unit.length)).slice(0, 2000);
    emitFigure({
      name: `crash_filter.text_2000.${shape}`,
      value: timed(() => void scrubText(text, matcher)),
      unit: 'ms',
      note: `${REMEMBERED.length} secrets held`,
    });
  }
  // One megabyte where a report may carry it: a breadcrumb's message and data, a frame's path.
  const megabyte = TEXTS.cyrillic.repeat(Math.ceil(2 ** 20 / TEXTS.cyrillic.length));
  const path = `/data/app/${'x/'.repeat(2 ** 19)}`;
  const reports: Record<string, () => unknown> = {
    breadcrumb_console: () =>
      scrubBreadcrumb({ category: 'console', message: megabyte } as Breadcrumb, matcher),
    breadcrumb_navigation: () =>
      scrubBreadcrumb(
        { category: 'navigation', message: megabyte, data: { to: megabyte } } as Breadcrumb,
        matcher,
      ),
    frame_path: () =>
      scrubCrashEvent(
        {
          exception: { values: [{ stacktrace: { frames: [{ filename: path, abs_path: path }] } }] },
          debug_meta: { images: [{ code_file: path }] },
        } as unknown as ErrorEvent,
        matcher,
      ),
  };
  for (const [place, scrub] of Object.entries(reports)) {
    emitFigure({
      name: `crash_filter.input_1mb.${place}`,
      value: timed(() => void scrub()),
      unit: 'ms',
      note: `${REMEMBERED.length} secrets held`,
    });
  }
});
