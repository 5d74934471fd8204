// Accessibility check of what a page shows: axe-core runs inside the page, and violations of serious or
// critical impact fail the test with each rule, its impact and the nodes it found.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const axeSource = fs.readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

const FAILING = ['serious', 'critical'];

/**
 * Runs axe-core on the page, or within the element `within` names, and returns its violations of serious or
 * critical impact: { id, impact, help, nodes: [{ target, summary }] }. `known` lists findings a screen keeps on
 * purpose, each { rule, within: selector, why }: nodes of that rule inside that element are left out.
 */
export async function axeViolations(page, { within, known = [] } = {}) {
  if (!(await page.evaluate(() => typeof window.axe === 'object'))) await page.addScriptTag({ content: axeSource });
  return page.evaluate(
    async ({ within, known, failing }) => {
      const context = within === undefined ? document : document.querySelector(within);
      if (context === null) throw new Error(`axe: nothing matches ${within}`);
      const result = await window.axe.run(context, { resultTypes: ['violations'], elementRef: true });
      const kept = (rule, element) => !known.some((k) => k.rule === rule && element.closest(k.within) !== null);
      return result.violations
        .filter((v) => failing.includes(v.impact))
        .map((v) => ({
          id: v.id,
          impact: v.impact,
          help: v.help,
          nodes: v.nodes
            .filter((n) => kept(v.id, n.element))
            .map((n) => ({ target: n.target.join(' '), summary: n.failureSummary ?? '' })),
        }))
        .filter((v) => v.nodes.length > 0);
    },
    { within, known: known.map(({ rule, within: w }) => ({ rule, within: w })), failing: FAILING },
  );
}

/** Fails when axe-core finds a violation of serious or critical impact; `where` names the screen in the message. */
export async function checkAxe(page, where, options) {
  const violations = await axeViolations(page, options);
  const report = violations
    .map((v) => {
      const nodes = v.nodes.map((n) => `    ${n.target}\n      ${n.summary.replace(/\n\s*/g, ' ')}`);
      return `  ${v.id} (${v.impact}): ${v.help}\n${nodes.join('\n')}`;
    })
    .join('\n');
  assert.equal(violations.length, 0, `axe on ${where}:\n${report}`);
}
