import { readFileSync } from 'node:fs';

import type { AxeResults, Result } from 'axe-core';

import type { PhoneSession } from './PhoneSession';

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/**
 * Text colours the product fixes, which stay although they miss WCAG AA contrast on white:
 * accent green, action blue and the no-connection grey (dark teal passes). Listed in the README.
 */
export const FIXED_LOW_CONTRAST = ['#22bb77', '#22aaba', '#98a1a9'];

export interface AxeScreenResult {
  screen: string;
  /** Serious and critical violations, as "rule: target". */
  serious: string[];
  /** The fixed colours' contrast misses, allowed. */
  fixedContrast: string[];
  passes: number;
}

function isFixedColour(node: Result['nodes'][number]): boolean {
  const data = node.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
  return (
    data?.bgColor === '#ffffff' &&
    data.fgColor !== undefined &&
    FIXED_LOW_CONTRAST.includes(data.fgColor)
  );
}

/** Runs axe-core over the app's own screen (the web view's page is the web application's). */
export async function checkWithAxe(
  session: PhoneSession,
  screen: string,
): Promise<AxeScreenResult> {
  const frame = session.appFrame();
  // A dialog fading in has neither its colours nor its role yet.
  await frame.evaluate('Promise.all(document.getAnimations().map((a) => a.finished))');
  if (!(await frame.evaluate('typeof window.axe !== "undefined"'))) {
    await frame.addScriptTag({ content: AXE_SOURCE });
  }
  const results = (await frame.evaluate(`window.axe.run(
    { exclude: [['[data-testid="webview-frame"]']] },
    { resultTypes: ['violations'] },
  )`)) as AxeResults;
  const serious: string[] = [];
  const fixedContrast: string[] = [];
  for (const violation of results.violations) {
    if (violation.impact !== 'serious' && violation.impact !== 'critical') continue;
    for (const node of violation.nodes) {
      const data = node.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
      const colours = data?.fgColor ? ` ${data.fgColor} on ${data.bgColor}` : '';
      const line = `${violation.id}: ${node.target.join(' ')}${colours}`;
      if (violation.id === 'color-contrast' && isFixedColour(node)) fixedContrast.push(line);
      else serious.push(line);
    }
  }
  const result = { screen, serious, fixedContrast, passes: results.passes.length };
  console.log(
    `axe ${screen}: ${serious.length} serious, ${fixedContrast.length} fixed-colour contrast` +
      (fixedContrast.length ? ` (${fixedContrast.join('; ')})` : '') +
      (serious.length ? `; ${serious.join('; ')}` : ''),
  );
  return result;
}

/**
 * What does not fit on the app's screen: keys that overlap, a text cut off by its box, a word
 * broken across lines, or anything wider than the phone. Empty when the layout holds.
 */
export async function layoutProblems(session: PhoneSession): Promise<string[]> {
  // Plain script text: the test's compiler would otherwise add helpers the page lacks.
  return (await session.appFrame().evaluate(LAYOUT_SCRIPT)) as string[];
}

const LAYOUT_SCRIPT = `(() => {
  const problems = [];
  const visible = (element) => {
    const rect = element.getBoundingClientRect();
    return rect.width > 0 && rect.height > 0 && getComputedStyle(element).visibility !== 'hidden';
  };
  const overlap = (a, b) =>
    a.left < b.right - 0.5 && b.left < a.right - 0.5 && a.top < b.bottom - 0.5 && b.top < a.bottom - 0.5;
  const keys = Array.from(document.querySelectorAll('[data-testid^="key-"]')).filter(visible);
  keys.forEach((a, index) => {
    keys.slice(index + 1).forEach((b) => {
      if (overlap(a.getBoundingClientRect(), b.getBoundingClientRect())) {
        problems.push(a.dataset.testid + ' overlaps ' + b.dataset.testid);
      }
    });
  });
  // Every element that holds text itself: its text fits its box and the box fits the phone.
  const width = document.documentElement.clientWidth;
  document.querySelectorAll('body *').forEach((element) => {
    const ownText = Array.from(element.childNodes).some(
      (node) => node.nodeType === Node.TEXT_NODE && node.textContent.trim(),
    );
    if (!ownText || !visible(element) || element.closest('iframe, script, style')) return;
    const text = element.textContent.trim();
    if (element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > element.clientHeight + 1) {
      problems.push('"' + text + '" is cut off');
    }
    // A word too long for its line is broken inside; each word must stay on one line.
    element.childNodes.forEach((node) => {
      if (node.nodeType !== Node.TEXT_NODE) return;
      for (const match of node.data.matchAll(/[^\\s-]+/g)) {
        const range = document.createRange();
        range.setStart(node, match.index);
        range.setEnd(node, match.index + match[0].length);
        if (range.getClientRects().length > 1) problems.push('"' + match[0] + '" is broken across lines');
      }
    });
    const rect = element.getBoundingClientRect();
    if (rect.left < -0.5 || rect.right > width + 0.5) problems.push('"' + text + '" leaves the screen');
    const key = element.closest('[data-testid^="key-"]');
    if (key) {
      const keyRect = key.getBoundingClientRect();
      if (rect.left < keyRect.left - 0.5 || rect.right > keyRect.right + 0.5) {
        problems.push('"' + text + '" is wider than its key');
      }
    }
  });
  return Array.from(new Set(problems));
})()`;
