// @ts-check
// The contract check's result as a person reads it, as JSON, and as JUnit XML for CI.

/**
 * @typedef {import('./runContractCheck').CheckResult} CheckResult
 * @typedef {{ system: string, rule: string, message: string, page?: string }} Problem
 */

/** @param {string} system */
const systemName = (system) => (system === 'ios' ? 'iOS' : 'Android');

/**
 * Everything that fails the check: the report's warnings, what the journey saw itself, and
 * the steps it could not take, each named by its rule (a step by `journey`).
 * @param {CheckResult} result
 * @returns {Problem[]}
 */
function problemsOf(result) {
  return result.systems.flatMap(({ system, steps, findings, report }) => [
    ...report.warnings.map((w) => ({ system, rule: w.code, message: w.message, page: w.page })),
    ...findings.map((f) => ({ system, rule: f.code, message: f.message, page: f.page })),
    ...steps
      .filter((step) => step.status === 'failed')
      .map((step) => ({
        system,
        rule: 'journey',
        message: `${step.name}: ${step.message ?? 'failed'}`,
      })),
  ]);
}

/** @param {CheckResult} result */
function formatText(result) {
  const lines = [`Contract check of ${result.webApp}`];
  if (result.backend) lines.push(`Backend: ${result.backend}`);
  for (const { system, steps, report } of result.systems) {
    lines.push('', `${systemName(system)}:`);
    for (const step of steps) {
      const mark = { passed: 'ok  ', failed: 'FAIL', skipped: 'skip' }[step.status];
      lines.push(`  ${mark} ${step.name}${step.message ? ` (${step.message})` : ''}`);
    }
    lines.push(`  Report: ${report.entries.length} entries`);
    for (const entry of report.entries) {
      const what = entry.action ? `"${entry.action}"` : entry.kind;
      const codes = entry.warnings.map((w) => ` [${w.code}]`).join('');
      lines.push(`    ${what} on ${entry.page}: ${entry.outcome}${codes}`);
    }
  }
  const problems = problemsOf(result);
  lines.push('');
  if (problems.length === 0) {
    const systems = result.systems.map((s) => systemName(s.system)).join(' and ');
    lines.push(`No warnings: the web application keeps the contract on ${systems}.`);
  } else {
    for (const p of problems) {
      lines.push(`${systemName(p.system)} [${p.rule}] ${p.message}${p.page ? ` (${p.page})` : ''}`);
    }
    const rules = [...new Set(problems.map((p) => p.rule))];
    lines.push(`${problems.length} warnings; rules: ${rules.join(', ')}`);
  }
  return `${lines.join('\n')}\n`;
}

/** @param {string} text */
const xml = (text) =>
  text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    // Characters XML 1.0 cannot carry at all.
    .replace(/[\u0000-\u0008\u000b\u000c\u000e-\u001f]/g, '');

/**
 * One suite per system: a case per step of the journey, and one per rule the report or the
 * journey warned about, failed with each warning.
 * @param {CheckResult} result
 */
function formatJunit(result) {
  const problems = problemsOf(result);
  const suites = result.systems.map(({ system, steps }) => {
    const suite = `contract check (${systemName(system)})`;
    const cases = steps.map((step) => {
      const body =
        step.status === 'failed'
          ? `<failure message="${xml(step.message ?? 'failed')}"/>`
          : step.status === 'skipped'
            ? `<skipped message="${xml(step.message ?? '')}"/>`
            : '';
      return `    <testcase classname="${xml(suite)}" name="${xml(step.name)}">${body}</testcase>`;
    });
    const warned = problems.filter((p) => p.system === system && p.rule !== 'journey');
    for (const rule of new Set(warned.map((p) => p.rule))) {
      const text = warned
        .filter((p) => p.rule === rule)
        .map((p) => `${p.message}${p.page ? ` (${p.page})` : ''}`)
        .join('\n');
      cases.push(
        `    <testcase classname="${xml(suite)}" name="rule ${xml(rule)}"><failure message="${xml(rule)}">${xml(text)}</failure></testcase>`,
      );
    }
    const failures = cases.filter((c) => c.includes('<failure')).length;
    const skipped = cases.filter((c) => c.includes('<skipped')).length;
    return [
      `  <testsuite name="${xml(suite)}" tests="${cases.length}" failures="${failures}" skipped="${skipped}">`,
      ...cases,
      '  </testsuite>',
    ].join('\n');
  });
  return `<?xml version="1.0" encoding="UTF-8"?>\n<testsuites name="contract check">\n${suites.join('\n')}\n</testsuites>\n`;
}

/** @param {CheckResult} result */
function formatJson(result) {
  return `${JSON.stringify({ ...result, ok: problemsOf(result).length === 0, problems: problemsOf(result) }, null, 2)}\n`;
}

/**
 * @param {CheckResult} result
 * @param {'text' | 'json' | 'junit'} format
 */
function formatCheckResult(result, format) {
  if (format === 'json') return formatJson(result);
  if (format === 'junit') return formatJunit(result);
  return formatText(result);
}

module.exports = { formatCheckResult, problemsOf };
