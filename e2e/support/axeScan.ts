// axe-core over the page as it stands: the serious and critical findings, each with the
// elements it names, so a failing test says what to mend and where.
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

export interface Finding {
  rule: string;
  impact: string;
  help: string;
  targets: string[];
  /** What axe found wrong with the first element, such as the contrast it measured. */
  summary: string;
}

const BLOCKING = new Set(['serious', 'critical']);

/**
 * Runs axe on the page. `skipContrast` leaves out the colour-contrast rule: the broker's own
 * palette stays as it is by default and only its more-contrast shades must reach 4.5:1.
 */
export async function axeFindings(
  page: Page,
  { skipContrast = false, onlyContrast = false } = {},
): Promise<Finding[]> {
  let builder = new AxeBuilder({ page });
  if (onlyContrast) builder = builder.withRules(['color-contrast']);
  else if (skipContrast) builder = builder.disableRules(['color-contrast']);
  const { violations } = await builder.analyze();
  return violations
    .filter((violation) => BLOCKING.has(violation.impact ?? ''))
    .map((violation) => ({
      rule: violation.id,
      impact: violation.impact ?? '',
      help: violation.help,
      targets: violation.nodes.map((node) => node.target.join(' ')),
      summary: violation.nodes[0]?.failureSummary ?? '',
    }));
}
