// Judges the host's answer to one call by what the guide asks of each kind of call.
import { isMap } from '../bridge/message-channel';
import { finding, worst, type CheckStatus, type Finding } from './check-result';
import type { AnswerSeen, SentCall } from './wire-recorder';
import { typeName } from './value-type';

/**
 * map: waited for, must be a reply with a map (the handshake, openAIPOHKPage);
 * any: waited for, any reply (shareBtyeMethod, the echo);
 * ack: not waited for, a reply expected (openStockProfile, openPowerPurchasePage);
 * platform: a reply or no answer at all (closeScreen, setSystemUIOverlayStyle).
 */
export type AnswerRule = 'map' | 'any' | 'ack' | 'platform';

export const slowAnswerMs = 1000;

export type JudgedAnswer = {
  readonly status: CheckStatus;
  readonly findings: readonly Finding[];
  /** The reply's result (null when the reply had none); undefined for any other answer. */
  readonly result?: unknown;
  readonly type?: string;
};

const has = (rec: object, key: string): boolean => Object.prototype.hasOwnProperty.call(rec, key);

export function judgeAnswer(
  method: string,
  rule: AnswerRule,
  call: SentCall,
  seen: AnswerSeen | undefined,
  limitMs: number,
): JudgedAnswer {
  const waited = rule === 'map' || rule === 'any';
  if (seen === undefined) {
    if (rule === 'platform') {
      return { status: 'pass', findings: [finding('platformNoAnswer', { method })] };
    }
    return {
      status: waited ? 'fail' : 'warn',
      findings: [finding(waited ? 'noAnswer' : 'ignored', { method, limit: limitMs })],
    };
  }
  const ms = Math.round(seen.ms);
  const message = seen.entry.message;
  if (message === undefined) {
    return { status: 'fail', findings: [finding('unreadable', { method })] };
  }
  const out: { status: CheckStatus; finding: Finding }[] = [];
  const add = (status: CheckStatus, key: string, values: Finding['values'] = {}): void => {
    out.push({ status, finding: finding(key, { method, ...values }) });
  };
  if (message['channel'] !== call.channel) {
    add('fail', 'wrongChannel', { channel: String(message['channel']) });
  }
  let result: unknown;
  const type = typeof message['type'] === 'string' ? message['type'] : typeName(message['type']);
  switch (type) {
    case 'reply':
      result = has(message, 'result') ? (message['result'] ?? null) : null;
      if (!has(message, 'result') && rule === 'map') add('fail', 'noResult');
      else if (rule === 'map' && !isMap(result)) add('fail', 'notAMap', { got: typeName(result) });
      else add('pass', 'answerOk', { ms });
      break;
    case 'error': {
      const code = message['code'];
      if (typeof code !== 'string') add('warn', 'codeNotText', { got: typeName(code) });
      const text = typeof message['message'] === 'string' ? message['message'] : '—';
      add(waited ? 'fail' : 'warn', 'errorAnswer', { code: String(code), message: text });
      break;
    }
    case 'notImplemented':
      add(rule === 'platform' ? 'warn' : 'fail', 'notImplemented');
      break;
    default:
      add('fail', 'unknownType', { got: type });
  }
  if (ms > slowAnswerMs) add('warn', 'slow', { ms });
  return {
    status: worst(out.map((o) => o.status)),
    findings: out.map((o) => o.finding),
    ...(type === 'reply' ? { result } : {}),
    type,
  };
}
