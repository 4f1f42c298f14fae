// What a screen reader meets on a screen: axe-core's WCAG 2.1 A and AA rules run in the page, and
// every tab's spoken name checked against its visible label. Findings are collected per screen;
// the tour fails on each one that a11yAllowed.ts does not list.
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';

import { A11Y_ALLOWED, type A11yAllowance } from './a11yAllowed';
import { ROOT } from './support';

const AXE_SOURCE = fs.readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/** One element that breaks one rule on one screen; `colours` is "text on background" for a contrast finding. */
export type A11yFinding = { screen: string; rule: string; help: string; target: string; html: string; colours?: string };

type AxeNode = { target: unknown[]; html: string; any: { data?: { fgColor?: string; bgColor?: string } | null }[] };
type AxeViolation = { id: string; help: string; nodes: AxeNode[] };

/** Every finding of the tour, with the reason of the allowance that lets it stand (if any). */
const REPORT = path.join(ROOT, 'e2e', 'artifacts', 'a11y.json');

/** The screens' findings so far, and the allowances that have matched one. */
const found: A11yFinding[] = [];
const all: (A11yFinding & { allowed?: string })[] = [];
const used = new Set<A11yAllowance>();
let auditTime = 0;
let tabsChecked = 0;

const matches = (allowance: A11yAllowance, finding: A11yFinding) =>
  allowance.rule === finding.rule &&
  allowance.screens.includes(finding.screen) &&
  (allowance.target === undefined || allowance.target.test(finding.target)) &&
  (allowance.html === undefined || allowance.html.test(finding.html)) &&
  (allowance.colours === undefined || (finding.colours !== undefined && allowance.colours.includes(finding.colours)));

/** Runs axe-core on the page as it is shown and names every element that breaks a rule. */
async function axeFindings(page: Page, screen: string): Promise<A11yFinding[]> {
  // A sign-in loads the page afresh, which drops the script.
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: AXE_SOURCE });
  const violations = await page.evaluate(
    (tags) =>
      (window as unknown as { axe: { run: (context: Document, options: object) => Promise<{ violations: AxeViolation[] }> } }).axe
        .run(document, { runOnly: { type: 'tag', values: tags }, resultTypes: ['violations'] })
        .then((results) =>
          results.violations.map(({ id, help, nodes }) => ({
            id,
            help,
            nodes: nodes.map(({ target, html, any }) => {
              const data = any.find((check) => check.data?.fgColor)?.data;
              return { target, html, colours: data ? `${data.fgColor} on ${data.bgColor}` : undefined };
            }),
          })),
        ),
    TAGS,
  );
  return violations.flatMap(({ id, help, nodes }) =>
    nodes.map((node) => ({ screen, rule: id, help, target: node.target.map(String).join(' '), html: node.html, colours: node.colours })),
  );
}

// Icon fonts draw their glyphs from the Private Use Area.
const ICON_GLYPH = /[\uE000-\uF8FF]/u;

/** Every shown tab must be announced by its visible label alone. */
async function tabFindings(page: Page, screen: string): Promise<A11yFinding[]> {
  const tabs = await page.getByRole('tab').filter({ visible: true }).all();
  tabsChecked += tabs.length;
  const findings: A11yFinding[] = [];
  for (const tab of tabs) {
    const [spoken, shown] = await Promise.all([
      tab.ariaSnapshot().then((snapshot) => /^- tab "((?:[^"\\]|\\.)*)"/.exec(snapshot)?.[1] ?? ''),
      tab.innerText().then((text) => text.replace(new RegExp(ICON_GLYPH.source, 'gu'), '').replace(/\s+/g, ' ').trim()),
    ]);
    if (spoken !== shown || ICON_GLYPH.test(spoken)) {
      findings.push({ screen, rule: 'tab-name-is-label', help: 'A tab is announced by its visible label', target: `tab "${shown}"`, html: JSON.stringify(spoken) });
    }
  }
  return findings;
}

export function resetA11y() {
  found.length = 0;
  all.length = 0;
  used.clear();
  auditTime = 0;
  tabsChecked = 0;
}

/** Checks the screen as shown now; what no allowance lists is kept for the tour's verdict. */
export async function auditScreen(page: Page, screen: string) {
  const t0 = Date.now();
  const findings = [...(await axeFindings(page, screen)), ...(await tabFindings(page, screen))];
  auditTime += Date.now() - t0;
  for (const finding of findings) {
    const allowance = A11Y_ALLOWED.find((candidate) => matches(candidate, finding));
    if (allowance) used.add(allowance);
    else found.push(finding);
    all.push({ ...finding, allowed: allowance?.reason });
  }
}

/** Throws with every finding no allowance lists, and with allowances that no longer match anything. */
export function a11yVerdict(screensAudited: number) {
  console.log(`    accessibility checks on ${screensAudited} screens (${tabsChecked} tabs): ${(auditTime / 1000).toFixed(1)} s`);
  fs.writeFileSync(REPORT, `${JSON.stringify(all, null, 2)}\n`);
  const stale = A11Y_ALLOWED.filter((allowance) => !used.has(allowance));
  if (found.length === 0 && stale.length === 0) return;
  const counts = new Map<string, number>();
  for (const { rule } of found) counts.set(rule, (counts.get(rule) ?? 0) + 1);
  throw new Error(
    [
      ...(found.length > 0 ? [`accessibility violations (${[...counts].map(([rule, n]) => `${rule} ${n}`).join(', ')}):`] : []),
      ...found.map((f) => `  [${f.screen}] ${f.rule}: ${f.help} — ${f.target}${f.colours ? ` — ${f.colours}` : ''} — ${f.html.slice(0, 160)}`),
      ...stale.map((allowance) => `allowance no longer needed: ${allowance.rule} on ${allowance.screens.join(', ')} (${allowance.reason})`),
    ].join('\n'),
  );
}
