// The checks the page runs by itself, one after another, each through the module's own
// channel code: the handshake, every outgoing call, the codec, the sender rule, answer times.
import type { MessageChannelManager } from '../bridge/message-channel';
import { isMap } from '../bridge/message-channel';
import { MessageSendEvent, channelInitMethod, serverInitMethod } from '../bridge/message-event';
import { applyNativeParameterMap } from '../bridge/native-params';
import { pictureBytes } from '../bridge/picture-bytes';
import {
  finding,
  worst,
  type AutomaticCheckId,
  type CheckResult,
  type CheckStatus,
  type Finding,
} from './check-result';
import { echoDifferences, echoMethod, echoPayload } from './codec-echo';
import { judgeAnswer, slowAnswerMs, type AnswerRule, type JudgedAnswer } from './judge-answer';
import { judgeParameterMap } from './param-map-check';
import { judgeServerMap } from './server-map-check';
import { probeCallId, runSenderProbe } from './sender-probe';
import { largePicture, smallPicture, type TestPicture } from './test-pattern';
import { summarize, typeName } from './value-type';
import type { SentCall, WireRecorder } from './wire-recorder';

export const defaultAnswerLimitMs = 10_000;

/**
 * One row of the answer-time list. `ms` stays undefined when no answer came within the limit;
 * answerTimes then looks for a late one by the call's id.
 */
export type TimedCall = {
  readonly method: string;
  readonly rule: AnswerRule;
  readonly call: SentCall;
  readonly ms: number | undefined;
};

/**
 * What the checks of one run share. callHost appends to `calls` and answerTimes reads it at the
 * end, so the checks must all get the same object; the page empties the array in place before a
 * new run.
 */
export type CheckContext = {
  readonly recorder: WireRecorder;
  readonly channel: MessageChannelManager;
  readonly limitMs: number;
  readonly doc: Document;
  /** Every call the checks made, for the answer-time list. */
  readonly calls: TimedCall[];
};

/**
 * A judged answer plus what the report shows of the exchange. `sent` and `received` are summaries,
 * while the judging functions work on the full `result`.
 */
type Called = JudgedAnswer & {
  readonly sent: unknown;
  readonly received: unknown;
  readonly ms?: number;
};

/** Sends one call through `send` and judges the host's answer by `rule`. */
export async function callHost(
  ctx: CheckContext,
  method: string,
  rule: AnswerRule,
  send: () => unknown,
  limitMs: number = ctx.limitMs,
): Promise<Called> {
  let call: SentCall;
  try {
    // `send` runs synchronously inside the recorder's window, so it has to put its message on the
    // wire before it returns. The empty catch keeps a rejected promise from surfacing as an
    // unhandled rejection.
    call = ctx.recorder.sendOne(method, () => {
      const pending = send();
      // The verdict comes from the wire; the module's own reading of the answer is not needed.
      if (pending instanceof Promise) pending.catch(() => undefined);
    });
  } catch (err) {
    // A call that could not be sent fails at once and is not added to `ctx.calls`, so answerTimes
    // neither counts nor lists it.
    const message = err instanceof Error ? err.message : String(err);
    return {
      status: 'fail',
      findings: [finding('notSent', { method, message })],
      sent: null,
      received: null,
    };
  }
  const seen = await ctx.recorder.answerTo(call, limitMs);
  // Recorded even when nothing was seen: the undefined `ms` is what makes answerTimes search for
  // an answer that arrived after this wait ended.
  ctx.calls.push({ method, rule, call, ms: seen?.ms });
  const judged = judgeAnswer(method, rule, call, seen, limitMs);
  return {
    ...judged,
    sent: summarize(call.message),
    received: seen === undefined ? null : summarize(seen.entry.message ?? seen.entry.raw),
    ...(seen === undefined ? {} : { ms: Math.round(seen.ms) }),
  };
}

/**
 * Joins the verdict on the answer itself with a check's own verdict on its content. The worse
 * status wins and the answer's findings come first: a `warn` answer whose picture is still
 * `waiting` gives `waiting`, as that ranks 3 against 2.
 */
function result(
  id: AutomaticCheckId,
  called: Called,
  extra: { status?: CheckStatus; findings?: readonly Finding[] } = {},
): CheckResult {
  return {
    id,
    status: worst([called.status, extra.status ?? 'pass']),
    findings: [...called.findings, ...(extra.findings ?? [])],
    sent: called.sent,
    received: called.received,
    ...(called.ms === undefined ? {} : { answerMs: called.ms }),
  };
}

/**
 * Guards each look at `result`: only a real reply that was not judged a failure has content worth
 * checking further.
 */
const ok = (c: Called): boolean => c.status !== 'fail' && c.type === 'reply';

/**
 * Compares the host's parameter map with the rules only after the answer itself passed as a map;
 * otherwise the answer's own verdict stands alone.
 */
async function channelInit(ctx: CheckContext): Promise<CheckResult> {
  const called = await callHost(ctx, channelInitMethod, 'map', () =>
    ctx.channel.invokeRaw(channelInitMethod, null),
  );
  if (!ok(called) || !isMap(called.result)) return result('channelInit', called);
  const judged = judgeParameterMap(called.result);
  // The report follows the host's language and theme, as the screens would.
  if (judged.status !== 'fail') applyNativeParameterMap(called.result);
  return result('channelInit', called, judged);
}

async function serverInit(ctx: CheckContext): Promise<CheckResult> {
  const called = await callHost(ctx, serverInitMethod, 'map', () =>
    ctx.channel.invokeRaw(serverInitMethod, null),
  );
  if (!ok(called) || !isMap(called.result)) return result('serverInit', called);
  return result('serverInit', called, judgeServerMap(called.result));
}

/**
 * Sent under the `ack` rule, so a missing or late answer costs a `warn` in answerTimes, not a
 * `fail`.
 */
const stockProfile = (ctx: CheckContext): Promise<CheckResult> =>
  callHost(ctx, 'openStockProfile', 'ack', () =>
    MessageSendEvent.sendOpenStockProfilePage('E00700', '騰訊控股', false, true),
  ).then((c) => result('openStockProfile', c));

const purchasePage = (ctx: CheckContext): Promise<CheckResult> =>
  callHost(ctx, 'openPowerPurchasePage', 'ack', () =>
    MessageSendEvent.sendOpenPowerPurchase('E00700'),
  ).then((c) => result('openPowerPurchasePage', c));

/**
 * The `map` rule is the whole test here: the content of the returned map is not looked at, but a
 * missing answer counts as a `fail` in answerTimes.
 */
const companyPage = (ctx: CheckContext): Promise<CheckResult> =>
  callHost(ctx, 'openAIPOHKPage', 'map', () =>
    MessageSendEvent.sentCodeToPage('HC0001', 'T0001', '示例公司 Example Ltd'),
  ).then((c) => result('openAIPOHKPage', c));

/** The host's echo of a picture: {width, height, byteLength, crc32}, each compared when given. */
export function judgePictureEcho(
  picture: TestPicture,
  answer: unknown,
): { status: CheckStatus; findings: Finding[] } {
  // An answer that is not a map is treated like an empty one, so it ends in the question to the
  // tester below instead of a failure.
  const echo = isMap(answer) ? answer : {};
  // Size and checksum are both needed for an automatic verdict. If either is missing, the check
  // stays `waiting` and the finding carries the picture's values for the tester to compare; a
  // width or height that did arrive is not compared in that case.
  if (echo['byteLength'] === undefined || echo['crc32'] === undefined) {
    const values = {
      width: picture.width,
      height: picture.height,
      bytes: picture.byteLength,
      crc: picture.crc32,
    };
    return { status: 'waiting', findings: [finding('confirmPicture', values)] };
  }
  const expected: Record<string, string | number> = {
    width: picture.width,
    height: picture.height,
    byteLength: picture.byteLength,
    crc32: picture.crc32,
  };
  const findings: Finding[] = [];
  // Only width and height can still be undefined here, and they are optional. A null is not
  // undefined, so it is compared and reported as a mismatch.
  for (const [field, want] of Object.entries(expected)) {
    const got = echo[field];
    if (got === undefined) continue;
    // Two strings are compared with the host's one lower-cased, so '0A1B2C3D' matches '0a1b2c3d';
    // this relies on the expected checksum being lower case already. Anything else needs the same
    // type too: byteLength '512' does not match 512.
    const same =
      typeof got === 'string' && typeof want === 'string'
        ? got.toLowerCase() === want
        : got === want;
    if (!same) {
      findings.push(finding('pictureMismatch', { field, expected: want, got: String(got) }));
    }
  }
  if (findings.length > 0) return { status: 'fail', findings };
  return {
    status: 'pass',
    findings: [finding('pictureEchoed', { bytes: picture.byteLength, crc: picture.crc32 })],
  };
}

async function share(
  ctx: CheckContext,
  id: 'sharePicture' | 'largePicture',
  picture: TestPicture,
): Promise<CheckResult> {
  // The module's picture path, sent within the recorder's window (the page's own share loads
  // its pixel code first, so it sends a turn later).
  const called = await callHost(ctx, 'shareBtyeMethod', 'any', () =>
    MessageSendEvent.sendPicture(pictureBytes(picture.image)),
  );
  // Without a usable reply there is no echo to judge, and asking the tester about the picture
  // would hide the failed call.
  if (!ok(called)) return result(id, called);
  return result(id, called, judgePictureEcho(picture, called.result));
}

async function codecEcho(ctx: CheckContext): Promise<CheckResult> {
  // Kept in a variable because the same object is the yardstick for echoDifferences once the
  // answer is back.
  const payload = echoPayload();
  const called = await callHost(ctx, echoMethod, 'any', () =>
    ctx.channel.invokeRaw(echoMethod, payload),
  );
  // Used for both ways a host can lack the echo handler: a refused call and an empty map. It is a
  // warning, since nothing was proved about the codec either way.
  const noEcho = { status: 'warn' as const, findings: [finding('noEcho')] };
  if (called.type === 'notImplemented' || called.type === 'error') {
    // Not a fault of the bridge: the debug handler is simply missing.
    return result('codecEcho', { ...called, status: 'pass', findings: [] }, noEcho);
  }
  if (!ok(called)) return result('codecEcho', called);
  const back = called.result;
  if (isMap(back) && Object.keys(back).length === 0) return result('codecEcho', called, noEcho);
  // The emptiness test above has to come first; an empty map reaching this line would be reported
  // as a difference in every field and fail the check.
  const findings = isMap(back)
    ? echoDifferences(payload, back)
    : [finding('echoNotMap', { got: typeName(back) })];
  if (findings.length > 0) return result('codecEcho', called, { status: 'fail', findings });
  return result('codecEcho', called, { findings: [finding('echoOk')] });
}

/**
 * The probe waits 2 s at most, and less if the answer limit is lower: 10000 gives 2000, 500 gives
 * 500.
 */
const probeWaitMs = (ctx: CheckContext): number => Math.min(ctx.limitMs, 2000);

async function senderRule(ctx: CheckContext): Promise<CheckResult> {
  // Up to ten base-36 characters after the leading "0.". The call id is built from it, so answers
  // recorded for a probe of an earlier run are not taken for answers to this one.
  const nonce = Math.random().toString(36).slice(2, 12);
  const report = await runSenderProbe(ctx.doc, nonce, probeWaitMs(ctx));
  // A native host answers through the main frame's receive(), whoever called.
  const answeredHere = ctx.recorder.answersWithId(probeCallId(nonce));
  const findings: Finding[] = [];
  let status: CheckStatus = 'pass';
  // No report means the probe itself gave nothing to judge, so the result is a warning and not a
  // verdict on the host.
  if (report === undefined) {
    status = 'warn';
    findings.push(finding('probeFailed'));
  } else {
    // Either path is enough to fail: an answer seen inside the frame, or one with the probe's id
    // that the recorder saw in this frame.
    if (report.answeredInFrame || answeredHere.length > 0) {
      status = 'fail';
      findings.push(finding('strangerAnswered'));
    }
    if (report.android) {
      status = 'fail';
      findings.push(finding('handlerInjectedAndroid'));
    }
    // WebKit offers script message handlers to every frame; only answering is the host's fault.
    if (report.ios) findings.push(finding('handlerInjectedIos'));
    // The iOS finding leaves the status at `pass`, so it can stand next to this one in the list.
    if (status === 'pass') findings.push(finding('senderKept'));
  }
  // Built by hand, not through result(), because the call came from the probe's frame and has no
  // judged answer.
  return {
    id: 'senderRule',
    status,
    findings,
    sent: { method: channelInitMethod, id: probeCallId(nonce), from: 'sandboxed frame' },
    received:
      report === undefined ? null : { probe: report, answersInMainFrame: answeredHere.length },
  };
}

/** Every call's answer time; answers that came after a check gave up are counted here. */
export function answerTimes(
  ctx: Pick<CheckContext, 'calls' | 'recorder' | 'limitMs'>,
): CheckResult {
  // Starts with `pass` and collects one entry per problem; worst() picks the final status, so a
  // single `fail` outweighs any number of warnings.
  const statuses: CheckStatus[] = ['pass'];
  const findings: Finding[] = [
    finding('timesListed', { count: ctx.calls.length, limit: ctx.limitMs }),
  ];
  const times: { method: string; ms: number | null }[] = [];
  for (const { method, rule, call, ms } of ctx.calls) {
    // Under these two rules the caller needs the content of the answer, so a late or missing one
    // is a `fail`; under the others a late one is only a `warn`.
    const waited = rule === 'map' || rule === 'any';
    if (ms !== undefined) {
      const rounded = Math.round(ms);
      times.push({ method, ms: rounded });
      findings.push(finding('timeOf', { method, ms: rounded }));
      // Compares the unrounded time, so a call can show exactly the threshold and still be counted
      // as slow.
      if (ms > slowAnswerMs) statuses.push('warn');
      continue;
    }
    // The check gave up on this call, but the recorder kept listening. With a limit of 10000, a
    // call sent at 1000 and answered at 13500 is listed as late with 12500 ms.
    const late = ctx.recorder.answersWithId(call.id)[0];
    if (late !== undefined) {
      const rounded = Math.round(late.at - call.at);
      times.push({ method, ms: rounded });
      findings.push(finding('timeLate', { method, ms: rounded, limit: ctx.limitMs }));
      statuses.push(waited ? 'fail' : 'warn');
    } else if (rule !== 'platform') {
      // null, not undefined, because JSON.stringify drops undefined properties and the report
      // would lose the fact that no answer came. A `platform` call without an answer gets no row
      // at all.
      times.push({ method, ms: null });
      findings.push(finding('timeNone', { method }));
      statuses.push(waited ? 'fail' : 'warn');
    }
  }
  return { id: 'answerTimes', status: worst(statuses), findings, received: times };
}

/**
 * Run one after another in this order, the same as in automaticCheckIds, which gives the rows on
 * screen. `answerTimes` must stay last, as it reads the calls the others have recorded. The
 * pictures are made inside the arrow functions, so only when their check starts.
 */
export const automaticChecks: readonly {
  readonly id: AutomaticCheckId;
  run(ctx: CheckContext): Promise<CheckResult> | CheckResult;
}[] = [
  { id: 'channelInit', run: channelInit },
  { id: 'serverInit', run: serverInit },
  { id: 'openStockProfile', run: stockProfile },
  { id: 'openPowerPurchasePage', run: purchasePage },
  { id: 'openAIPOHKPage', run: companyPage },
  { id: 'sharePicture', run: (ctx) => share(ctx, 'sharePicture', smallPicture()) },
  { id: 'largePicture', run: (ctx) => share(ctx, 'largePicture', largePicture()) },
  { id: 'codecEcho', run: codecEcho },
  { id: 'senderRule', run: senderRule },
  { id: 'answerTimes', run: answerTimes },
];
