// The report as JSON text: what a tester copies or shares, readable without the page.
import { version } from '../../package.json';
import { checkIds, type CheckId, type CheckResult } from './check-result';
import { findingText } from './texts';

export type ReportMeta = {
  readonly userAgent: string;
  readonly transport: string;
  readonly answerLimitMs: number;
  readonly startedAt: string | undefined;
  readonly locale: string;
};

export const moduleVersion: string = version;

/** `details` false leaves out what was sent and received (the shared picture stays small). */
function reportObject(
  results: ReadonlyMap<CheckId, CheckResult>,
  meta: ReportMeta,
  { details = true }: { details?: boolean } = {},
): Record<string, unknown> {
  const checks = checkIds.map((id) => {
    const r = results.get(id);
    return {
      id,
      status: r?.status ?? 'pending',
      // English, so whoever reads the report needs no table.
      findings: (r?.findings ?? []).map((f) => findingText(f, 'en_US')),
      ...(r?.answerMs === undefined ? {} : { answerMs: r.answerMs }),
      ...(!details || r?.sent === undefined ? {} : { sent: r.sent }),
      ...(!details || r?.received === undefined ? {} : { received: r.received }),
    };
  });
  const count = (status: string): number => checks.filter((c) => c.status === status).length;
  return {
    report: 'hostCheck',
    moduleVersion,
    userAgent: meta.userAgent,
    transport: meta.transport,
    answerLimitMs: meta.answerLimitMs,
    startedAt: meta.startedAt ?? null,
    locale: meta.locale,
    summary: {
      pass: count('pass'),
      warn: count('warn'),
      fail: count('fail'),
      skipped: count('skipped'),
      open: checks.length - count('pass') - count('warn') - count('fail') - count('skipped'),
    },
    checks,
  };
}

export const reportJson = (
  results: ReadonlyMap<CheckId, CheckResult>,
  meta: ReportMeta,
  options?: { details?: boolean },
): string => JSON.stringify(reportObject(results, meta, options), null, 2);
