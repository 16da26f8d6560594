// axe-core over the module's frame: the serious and critical findings, as short lines.
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

export type AxeFinding = {
  rule: string;
  impact: string;
  target: string;
  summary: string;
  /** For a contrast finding: the two colours, as axe read them. */
  colours?: { fg: string; bg: string };
};

export async function axeFindings(page: Page): Promise<AxeFinding[]> {
  const results = await new AxeBuilder({ page })
    .include(['iframe[name="module"]', 'html'])
    .analyze();
  const findings: AxeFinding[] = [];
  for (const violation of results.violations) {
    if (violation.impact !== 'serious' && violation.impact !== 'critical') continue;
    for (const node of violation.nodes) {
      const data = node.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
      findings.push({
        rule: violation.id,
        impact: violation.impact,
        target: node.target.map(String).join(' >> '),
        summary: node.failureSummary ?? '',
        ...(data?.fgColor && data.bgColor
          ? { colours: { fg: data.fgColor, bg: data.bgColor } }
          : {}),
      });
    }
  }
  return findings;
}

/**
 * Palette pairs below WCAG AA that the screens keep as designed; each is listed with its ratio
 * and where it shows in docs/accessibility.md. Colours the module chose itself are not here.
 */
const acceptedContrastPairs: readonly string[] = [
  '#a6a9b6 on #ffffff',
  '#a6a9b6 on #f9f9f9',
  '#666b74 on #141a26',
  '#666b74 on #000000',
  '#666b74 on #1d2332',
  '#16ba70 on #ffffff',
  '#f54346 on #ffffff',
  '#ea961d on #f9f9f9',
  '#999999 on #ffffff',
  '#308fff on #ffffff',
  '#308fff on #eceef0',
  '#ffffff on #308fff',
];

export function acceptedContrast(finding: AxeFinding): boolean {
  if (finding.rule !== 'color-contrast' || finding.colours === undefined) return false;
  const pair = `${finding.colours.fg} on ${finding.colours.bg}`.toLowerCase();
  return acceptedContrastPairs.includes(pair);
}
