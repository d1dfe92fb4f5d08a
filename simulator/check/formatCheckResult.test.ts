/*
 * Runs one hand-built result, with a failing Android system and an iOS one, through the problem
 * list, the text form and the JUnit form. The tests share that constant and only read it, so their
 * order does not matter. Expected counts and orders follow from its steps, warnings and findings,
 * so changing an entry there means recounting them here.
 */
import { formatCheckResult, problemsOf } from './formatCheckResult';

type CheckResult = Parameters<typeof formatCheckResult>[0];

/**
 * The `&` in the query lets the JUnit test see that page addresses are escaped too.
 */
const PAGE = 'http://127.0.0.1:9/mobile/login?url=/a&date=1';

const result: CheckResult = {
  webApp: 'http://127.0.0.1:9',
  backend: null,
  systems: [
    {
      system: 'android',
      steps: [
        { name: 'first launch', status: 'passed' },
        { name: 'a download', status: 'failed', message: 'no "downloadUrl" <ended>' },
        { name: 'offline and back', status: 'skipped', message: 'after a failed step' },
      ],
      findings: [],
      report: {
        entries: [],
        warnings: [
          { code: 'sign-in-redirect', message: 'a "redirect" & \u0007more', page: PAGE },
          { code: 'sign-in-redirect', message: 'again', page: PAGE },
        ],
      },
    },
    {
      system: 'ios',
      steps: [{ name: 'first launch', status: 'passed' }],
      findings: [{ code: 'sign-in-form-signed-in', message: 'a form', page: PAGE }],
      report: { entries: [], warnings: [] },
    },
  ],
};

describe('the contract check result', () => {
  it('names every rule it failed on, the journey as one of them', () => {
    // Within a system the order is report warnings, findings, then failed steps; the skipped step
    // adds nothing.
    expect(problemsOf(result).map((p) => [p.system, p.rule])).toEqual([
      ['android', 'sign-in-redirect'],
      ['android', 'sign-in-redirect'],
      ['android', 'journey'],
      ['ios', 'sign-in-form-signed-in'],
    ]);
    // Four problems give three rules, because the repeated sign-in-redirect is listed once, at its
    // first appearance.
    expect(formatCheckResult(result, 'text')).toContain(
      '4 warnings; rules: sign-in-redirect, journey, sign-in-form-signed-in',
    );
  });

  it('as JUnit XML: a suite per system, a case per step and per rule, every text escaped', () => {
    const junit = formatCheckResult(result, 'junit');
    // The space after `<testsuite` keeps the search from matching the enclosing `<testsuites`
    // element.
    const android = junit.slice(junit.indexOf('<testsuite '), junit.indexOf('</testsuite>'));
    // Three steps plus one rule case make 4; the failed download and the rule make 2 failures.
    expect(android).toMatch(/tests="4" failures="2" skipped="1"/);
    expect(android).toContain('<failure message="no &quot;downloadUrl&quot; &lt;ended&gt;"/>');
    // One case for the rule, its warnings together; no character XML cannot hold.
    expect(android).toContain(
      `name="rule sign-in-redirect"><failure message="sign-in-redirect">a &quot;redirect&quot; &amp; more (${PAGE.replace(/&/g, '&amp;')})\nagain`,
    );
    expect(junit).not.toMatch(/[\u0000-\u0008]/);
    expect(junit.match(/<testsuite /g)).toHaveLength(2);
    expect(junit).toContain('name="rule sign-in-form-signed-in"');
  });
});
