// What one check found: its verdict, why, and what crossed the wire.

export type CheckStatus = 'pending' | 'running' | 'waiting' | 'pass' | 'warn' | 'fail' | 'skipped';

/** Checks the page runs by itself, then the ones that need the tester, in screen order. */
export const automaticCheckIds = [
  'channelInit',
  'serverInit',
  'openStockProfile',
  'openPowerPurchasePage',
  'openAIPOHKPage',
  'sharePicture',
  'largePicture',
  'codecEcho',
  'senderRule',
  'answerTimes',
] as const;
export const testerCheckIds = [
  'statusBar',
  'safeArea',
  'textSize',
  'updateNativeData',
  'badNativeData',
  'closeScreen',
] as const;

export type AutomaticCheckId = (typeof automaticCheckIds)[number];
export type TesterCheckId = (typeof testerCheckIds)[number];
export type CheckId = AutomaticCheckId | TesterCheckId;
export const checkIds: readonly CheckId[] = [...automaticCheckIds, ...testerCheckIds];

/** A text of the page's own table with the values it names. */
export type Finding = {
  readonly key: string;
  readonly values?: Readonly<Record<string, string | number>>;
};

export type CheckResult = {
  readonly id: CheckId;
  readonly status: CheckStatus;
  readonly findings: readonly Finding[];
  /** Messages as sent and received, byte arrays summarised. */
  readonly sent?: unknown;
  readonly received?: unknown;
  /** Time from sending to the host's answer. */
  readonly answerMs?: number;
};

// A check that waits for the tester stays open over a warning; only a failure closes it.
const rank: Readonly<Record<CheckStatus, number>> = {
  pending: 0,
  running: 0,
  skipped: 0,
  pass: 1,
  warn: 2,
  waiting: 3,
  fail: 4,
};

/** The worst verdict among several findings' verdicts. */
export function worst(statuses: readonly CheckStatus[]): CheckStatus {
  return statuses.reduce<CheckStatus>((a, b) => (rank[b] > rank[a] ? b : a), 'pass');
}

export const finding = (key: string, values?: Finding['values']): Finding =>
  values === undefined ? { key } : { key, values };
