// axe-core over the module's frame: the serious and critical findings, as short lines, and the
// contrast findings the screens accept, judged element by element.
import AxeBuilder from '@axe-core/playwright';
import type { Frame, Page } from '@playwright/test';

export type AxeFinding = {
  rule: string;
  impact: string;
  /** axe's selectors, outermost frame first; the last one finds the element in its frame. */
  target: readonly string[];
  summary: string;
  /** For a contrast finding: the two colours, as axe read them. */
  colours?: { fg: string; bg: string };
};

export async function axeFindings(page: Page): Promise<AxeFinding[]> {
  const results = await new AxeBuilder({ page })
    .include(['iframe[name="module"]', 'html'])
    // Off by default in axe-core; the screens are held to WCAG 2.2's target size too.
    .options({ rules: { 'target-size': { enabled: true } } })
    .analyze();
  const findings: AxeFinding[] = [];
  for (const violation of results.violations) {
    if (violation.impact !== 'serious' && violation.impact !== 'critical') continue;
    for (const node of violation.nodes) {
      const data = node.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
      findings.push({
        rule: violation.id,
        impact: violation.impact,
        target: node.target.map(String),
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
 * Palette colours below WCAG AA that the screens keep as designed, each for the elements it is
 * kept on (a selector the element or one of its ancestors matches). Each is listed with its
 * ratio and reason in docs/accessibility.md; the same colours on any other element fail.
 */
const acceptedContrast: readonly {
  readonly pair: string;
  readonly elements: string;
}[] = [
  // Column and sort titles, stock codes, the date bar's update text (light).
  {
    pair: '#a6a9b6 on #ffffff',
    elements: '.zor-grid-header, .selling-row__code, .selling-date-bar__as-of',
  },
  {
    pair: '#666b74 on #141a26',
    elements: '.zor-grid-header, .selling-row__code, .selling-date-bar__as-of',
  },
  {
    pair: '#666b74 on #000000',
    elements: '.zor-grid-header, .selling-row__code, .selling-date-bar__as-of',
  },
  // Rising and falling values.
  { pair: '#16ba70 on #ffffff', elements: '.selling-row__value' },
  { pair: '#f54346 on #ffffff', elements: '.selling-row__value' },
  // The delay notice.
  { pair: '#ea961d on #f9f9f9', elements: '.zor-fill-column > button' },
  // The light date sheet's "取消", and "确认" on both sheets.
  { pair: '#308fff on #eceef0', elements: '.zor-sheet__panel button' },
  { pair: '#ffffff on #308fff', elements: '.zor-sheet__panel button' },
  // The example pages keep the toolkit's look: the red app bar's title.
  { pair: '#ffffff on #f44336', elements: '.ex-app-bar' },
  // The holdings example: unselected tabs in grey, the rows' light-blue figures.
  { pair: '#9e9e9e on #ffffff', elements: '.ex-holdings-page [role="tab"]' },
  { pair: '#64b5f6 on #ffffff', elements: '.ex-holdings-page [role="listitem"]' },
];

/** The findings that are not an accepted palette colour on an element it is kept on. */
export async function unacceptedFindings(
  frame: Frame,
  findings: readonly AxeFinding[],
): Promise<string[]> {
  const left: string[] = [];
  for (const finding of findings) {
    const line = `${finding.rule}: ${finding.target.join(' >> ')}\n${finding.summary}`;
    const colours = finding.colours;
    if (finding.rule !== 'color-contrast' || colours === undefined) {
      left.push(line);
      continue;
    }
    const pair = `${colours.fg} on ${colours.bg}`.toLowerCase();
    const kept = acceptedContrast.filter((entry) => entry.pair === pair);
    const selector = finding.target.at(-1) ?? '';
    const accepted =
      kept.length > 0 &&
      (await frame.evaluate(
        ({ selector, kept }) => {
          const element = document.querySelector(selector);
          return kept.some((entry) => element?.closest(entry.elements) != null);
        },
        { selector, kept },
      ));
    if (!accepted) left.push(`${line}\n(${pair})`);
    else if (process.env['AXE_LOG_ACCEPTED']) console.log(`ACCEPTED ${pair} ${selector}`);
  }
  return left;
}
