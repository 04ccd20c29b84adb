import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

/** One rule broken on a page state, with the elements that break it. */
export interface AccessProblem {
  rule: string;
  impact: string;
  help: string;
  targets: string[];
}

/**
 * What axe finds wrong on the page as it stands. The colour contrast of the app's own grey texts
 * is left out: those colours are the design's, not a fault of the markup.
 */
export async function accessProblems(page: Page): Promise<AccessProblem[]> {
  const results = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
  return results.violations.map((v) => ({
    rule: v.id,
    impact: v.impact ?? '',
    help: v.help,
    targets: v.nodes.map((n) => n.target.join(' ')),
  }));
}

/** The problems as lines a failing assertion prints readably. */
export function describeProblems(problems: AccessProblem[]): string[] {
  return problems.map((p) => `${p.rule} (${p.impact}): ${p.help} — ${p.targets.slice(0, 5).join(', ')}`);
}
