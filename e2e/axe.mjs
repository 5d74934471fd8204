// Accessibility check of what a page shows: axe-core runs inside the page, and violations of serious or
// critical impact fail the test with each rule, its impact and the nodes it found.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const axeSource = fs.readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

const FAILING = new Set(['serious', 'critical']);

/** Runs axe-core on the page (or within `selector`) and returns its violations of serious or critical impact. */
export async function axeViolations(page, selector) {
  if (!(await page.evaluate(() => typeof window.axe === 'object'))) await page.addScriptTag({ content: axeSource });
  const violations = await page.evaluate(async (within) => {
    const result = await window.axe.run(within ?? document, { resultTypes: ['violations'] });
    return result.violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      help: v.help,
      nodes: v.nodes.map((n) => ({ target: n.target.join(' '), summary: n.failureSummary ?? '' })),
    }));
  }, selector);
  return violations.filter((v) => FAILING.has(v.impact));
}

/** Fails when axe-core finds a violation of serious or critical impact; `where` names the screen in the message. */
export async function checkAxe(page, where, selector) {
  const violations = await axeViolations(page, selector);
  const report = violations
    .map((v) => {
      const nodes = v.nodes.map((n) => `    ${n.target}\n      ${n.summary.replace(/\n\s*/g, ' ')}`);
      return `  ${v.id} (${v.impact}): ${v.help}\n${nodes.join('\n')}`;
    })
    .join('\n');
  assert.equal(violations.length, 0, `axe on ${where}:\n${report}`);
}
