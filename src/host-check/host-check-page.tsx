// The host check on screen: Run, the automatic checks as they finish, the tester's steps, and
// the report to copy or share. Texts follow the host's language, colours its theme.
/** @jsxRuntime classic */
/** @jsx h */
/** @jsxFrag Fragment */
// The classic runtime: this chunk then shares nothing with the product chunks but what the
// start-up chunk already holds, so the product entry points keep their chunks as they are.
import { Fragment, h, type ComponentChildren } from 'preact';
import { useEffect, useReducer, useRef, useState } from 'preact/hooks';
import { MessageSendEvent } from '../bridge/message-event';
import { EventBusUtils } from '../bridge/event-bus';
import { getAppLocale, useAppLocale } from '../i18n/locale';
import { NativeDataModel } from '../bridge/native-data-model';
import { automaticChecks, type CheckContext } from './automatic-checks';
import {
  automaticCheckIds,
  finding,
  testerCheckIds,
  type CheckId,
  type CheckResult,
  type CheckStatus,
} from './check-result';
import { moduleVersion, reportJson, type ReportMeta } from './report-json';
import { reportPicture } from './report-picture';
import {
  measureSafeArea,
  measureTextSize,
  restoreStatusBar,
  sendCloseScreen,
  sendStatusBarStyle,
  testerFinding,
  watchNativeData,
} from './tester-checks';
import { findingText, ht } from './texts';
// Its own file, loaded with this chunk only: the page's policy refuses style elements.
import './host-check.css';

/**
 * One result per check, keyed by id. A check without an entry has not started and is drawn as
 * `pending`.
 */
type Results = ReadonlyMap<CheckId, CheckResult>;

/**
 * Used for both the row's border and the badge's background. The Record type makes a new status
 * without a colour a type error.
 */
const statusColour: Readonly<Record<CheckStatus, string>> = {
  pass: '#0E7A49',
  warn: '#A15C00',
  fail: '#C62828',
  pending: '#5F6670',
  running: '#5F6670',
  waiting: '#1F5FBF',
  skipped: '#5F6670',
};

export type HostCheckPageProps = {
  readonly ctx: CheckContext;
  readonly transport: string;
};

/** Redraws on each host parameter update (kept in this chunk: the product's hook is not). */
function useParameterRedraw(): void {
  // The count itself is unused; raising it is just a way to force a redraw. Whatever `on` returns
  // becomes the effect's clean-up.
  const [, bump] = useReducer((n: number) => n + 1, 0);
  useEffect(() => EventBusUtils.on('NativeParamInit', () => bump(undefined)), []);
}

/**
 * Holds the whole state of the page. `run` fills `results` check by check and then opens the
 * tester's steps; `answer` and `skip` close the waiting ones. Rows, summary and report are all
 * derived from `results`, so changing an entry there updates them together. The skin is read from
 * the shared model while drawing and is not state, hence the forced redraw first.
 */
export function HostCheckPage({ ctx, transport }: HostCheckPageProps) {
  useParameterRedraw();
  useAppLocale();
  const [results, setResults] = useState<Results>(new Map());
  const [running, setRunning] = useState(false);
  const [testerTurn, setTesterTurn] = useState(false);
  const [startedAt, setStartedAt] = useState<string>();
  // Ends the current watch for native data. It is a ref because callbacks and the unmount effect
  // need the latest function, not the one from the render that created them.
  const stopWatching = useRef<() => void>();
  // Builds on `prev`, not on `results`: `run` lives across many awaits and its captured `results`
  // would be out of date, dropping earlier entries. The copy is needed because setting the same
  // Map object again would not redraw.
  const set = (result: CheckResult): void =>
    setResults((prev) => new Map(prev).set(result.id, result));

  // The inner function reads the ref at unmount, so it stops whichever watch is active then.
  // Reading it in the outer function would capture the empty value from mounting.
  useEffect(() => () => stopWatching.current?.(), []);

  // Fills in the steps that can be prepared without the tester. `statusBar` and `closeScreen` get
  // no entry, so they remain `pending`, the state in which their Send button is offered.
  const startTesterSteps = (): void => {
    const { top, right, bottom, left } = measureSafeArea(ctx.doc);
    set({
      id: 'safeArea',
      status: 'waiting',
      findings: [finding('safeAreaValues', { top, right, bottom, left })],
      received: { top, right, bottom, left },
    });
    const text = measureTextSize(ctx.doc);
    set({
      id: 'textSize',
      status: 'waiting',
      findings: [finding('textSizeValues', text)],
      received: text,
    });
    set({ id: 'updateNativeData', status: 'waiting', findings: [] });
    // The two data steps run in sequence: only when the good update has been judged does the watch
    // for the bad one begin. The ref is replaced at that moment, so stopping always acts on the
    // step in progress.
    stopWatching.current = watchNativeData(ctx.recorder, true, (good) => {
      set(good);
      set({ id: 'badNativeData', status: 'waiting', findings: [] });
      stopWatching.current = watchNativeData(ctx.recorder, false, set);
    });
    setTesterTurn(true);
  };

  // Clears what the previous run left before the first check starts: an old watch could otherwise
  // write its result into the new list, and old calls would be counted again in the answer times.
  const run = async (): Promise<void> => {
    stopWatching.current?.();
    // Emptied in place, since the checks reach this array through the same `ctx`.
    ctx.calls.length = 0;
    setRunning(true);
    setTesterTurn(false);
    setResults(new Map());
    setStartedAt(new Date().toISOString());
    // Awaited one by one, so calls of different checks do not overlap on the wire and each row
    // shows `running` before its verdict.
    for (const check of automaticChecks) {
      set({ id: check.id, status: 'running', findings: [] });
      set(await check.run(ctx));
    }
    setRunning(false);
    // Only after the automatic checks, so that the measurements and the watch do not mix with
    // their traffic.
    startTesterSteps();
  };

  // Turns the tester's yes or no into the final status. The earlier findings and the messages are
  // kept and the answer is added at the end; the status is replaced outright, so a yes gives
  // `pass` whatever warnings are listed above it.
  const answer = (id: CheckId, yes: boolean): void => {
    const prev = results.get(id);
    // Both answers and a skip end the status bar trial, so the bar is put back in each case.
    if (id === 'statusBar') restoreStatusBar();
    const picture = id === 'sharePicture' || id === 'largePicture';
    set({
      ...(prev ?? { id }),
      status: yes ? 'pass' : 'fail',
      findings: [
        ...(prev?.findings ?? []),
        picture ? finding(yes ? 'pictureConfirmed' : 'pictureDenied') : testerFinding(id, yes),
      ],
    });
  };

  const skip = (id: CheckId): void => {
    // Skipping the good-data step must still open the bad-data step, which otherwise starts only
    // from the first watch's callback. The old watch is stopped first so that it cannot also start
    // the second one. Skipping the bad-data step just ends its watch.
    if (id === 'updateNativeData' || id === 'badNativeData') {
      stopWatching.current?.();
      if (id === 'updateNativeData') {
        set({ id: 'badNativeData', status: 'waiting', findings: [] });
        stopWatching.current = watchNativeData(ctx.recorder, false, set);
      }
    }
    if (id === 'statusBar') restoreStatusBar();
    // Unlike an answer, a skip replaces the findings; messages and measurements already recorded
    // stay in the entry.
    set({
      ...(results.get(id) ?? { id }),
      status: 'skipped',
      findings: [finding('skippedByTester')],
    });
  };

  // Rebuilt on each redraw, so the report follows a change of locale. `startedAt` is undefined
  // until the first run.
  const meta: ReportMeta = {
    userAgent: navigator.userAgent,
    transport,
    answerLimitMs: ctx.limitMs,
    startedAt,
    locale: getAppLocale(),
  };

  return (
    <div
      // The two looks live in the stylesheet: the palette module belongs to the product chunks.
      class={NativeDataModel.instance.deepSkin === true ? 'hc-page hc-dark' : 'hc-page'}
    >
      <header class="hc-header">
        <h1>{ht('title')}</h1>
        <p class="hc-muted">{ht('moduleInfo', { version: moduleVersion, transport })}</p>
      </header>
      <p>{ht('intro')}</p>
      {transport === 'none' ? <p role="alert">{ht('noHost')}</p> : null}
      <button type="button" class="hc-primary" disabled={running} onClick={() => void run()}>
        {running ? ht('running') : startedAt === undefined ? ht('run') : ht('runAgain')}
      </button>
      <Summary results={results} />
      <h2>{ht('automatic')}</h2>
      <ol class="hc-list">
        {automaticCheckIds.map((id) => (
          <CheckRow key={id} id={id} result={results.get(id)}>
            {results.get(id)?.status === 'waiting' ? (
              <Confirm onYes={() => answer(id, true)} onNo={() => answer(id, false)} />
            ) : null}
          </CheckRow>
        ))}
      </ol>
      <h2>{ht('testerSteps')}</h2>
      <ol class="hc-list">
        {testerCheckIds.map((id) => (
          <CheckRow key={id} id={id} result={results.get(id)}>
            {testerTurn ? (
              <TesterActions
                id={id}
                result={results.get(id)}
                onSend={async () => {
                  // Set before the await: TesterActions draws nothing while a check is `running`,
                  // so the buttons disappear and a second tap cannot send again.
                  set({ id, status: 'running', findings: [] });
                  set(
                    id === 'statusBar' ? await sendStatusBarStyle(ctx) : await sendCloseScreen(ctx),
                  );
                }}
                onAnswer={(yes) => answer(id, yes)}
                onSkip={() => skip(id)}
              />
            ) : null}
          </CheckRow>
        ))}
      </ol>
      <ReportSection results={results} meta={meta} doc={ctx.doc} />
    </div>
  );
}

/**
 * Counts by status; what is not settled is "open", whether it is pending, running, waiting or has
 * no entry yet. With 16 checks, 8 passed, 1 warned and 1 waiting, open is 16 - 8 - 1 = 7.
 */
function Summary({ results }: { results: Results }) {
  const all = [...results.values()];
  const count = (s: CheckStatus): number => all.filter((r) => r.status === s).length;
  const total = automaticCheckIds.length + testerCheckIds.length;
  const open = total - count('pass') - count('warn') - count('fail') - count('skipped');
  return (
    <p class="hc-summary" aria-live="polite">
      {ht('summary', { pass: count('pass'), warn: count('warn'), fail: count('fail'), open })}
    </p>
  );
}

/**
 * One check as a list item; the caller passes the buttons as children. The details block tests
 * against undefined, not null, so a call that could not be sent, with null on both sides, still
 * shows it.
 */
function CheckRow({
  id,
  result,
  children,
}: {
  id: CheckId;
  result: CheckResult | undefined;
  children?: ComponentChildren;
}) {
  const status = result?.status ?? 'pending';
  return (
    <li
      class="hc-check"
      data-check={id}
      data-status={status}
      style={{ borderColor: statusColour[status] }}
    >
      <div class="hc-check-head">
        <h3>{ht(`check_${id}`)}</h3>
        <span class="hc-badge" style={{ background: statusColour[status] }}>
          {ht(`status_${status}`)}
        </span>
      </div>
      {result !== undefined && result.findings.length > 0 ? (
        <ul class="hc-findings">
          {result.findings.map((f, i) => (
            <li key={i}>{findingText(f)}</li>
          ))}
        </ul>
      ) : null}
      {children}
      {result?.sent !== undefined || result?.received !== undefined ? (
        <details class="hc-details">
          <summary>{ht('details')}</summary>
          {result?.answerMs !== undefined ? <p>{ht('answerMs', { ms: result.answerMs })}</p> : null}
          {result?.sent !== undefined ? <Json label={ht('sent')} value={result.sent} /> : null}
          {result?.received !== undefined ? (
            <Json label={ht('received')} value={result.received} />
          ) : null}
        </details>
      ) : null}
    </li>
  );
}

/**
 * Callers pass a value only after testing it against undefined, for which JSON.stringify gives no
 * text; null prints as "null".
 */
function Json({ label, value }: { label: string; value: unknown }) {
  return (
    <>
      <h4>{label}</h4>
      <pre>{JSON.stringify(value, null, 1)}</pre>
    </>
  );
}

/**
 * The Skip button appears only when `onSkip` is given: tester steps pass it, while the picture
 * rows among the automatic checks have to be answered.
 */
function Confirm({ onYes, onNo, onSkip }: { onYes(): void; onNo(): void; onSkip?: () => void }) {
  return (
    <div class="hc-actions">
      <button type="button" onClick={onYes}>
        {ht('yes')}
      </button>
      <button type="button" onClick={onNo}>
        {ht('no')}
      </button>
      {onSkip !== undefined ? (
        <button type="button" onClick={onSkip}>
          {ht('skip')}
        </button>
      ) : null}
    </div>
  );
}

/**
 * Covers the tester's steps only. TesterActions draws nothing for an id without a prompt, so a new
 * step needs an entry here.
 */
const prompts: Readonly<Partial<Record<CheckId, string>>> = {
  statusBar: 'statusBarPrompt',
  safeArea: 'safeAreaPrompt',
  textSize: 'textSizePrompt',
  updateNativeData: 'updatePrompt',
  badNativeData: 'badPrompt',
  closeScreen: 'closePrompt',
};

/**
 * Picks the controls from the kind of step and its status. Steps that send go from Send and Skip
 * while `pending` to yes, no and Skip while `waiting`; measured steps start at `waiting`; watched
 * steps offer only Skip, since the host's data decides them.
 */
function TesterActions({
  id,
  result,
  onSend,
  onAnswer,
  onSkip,
}: {
  id: CheckId;
  result: CheckResult | undefined;
  onSend(): Promise<void>;
  onAnswer(yes: boolean): void;
  onSkip(): void;
}) {
  const status = result?.status ?? 'pending';
  const prompt = prompts[id];
  const settled =
    status === 'pass' || status === 'fail' || status === 'warn' || status === 'skipped';
  if (settled || status === 'running' || prompt === undefined) return null;
  const sends = id === 'statusBar' || id === 'closeScreen';
  // A watched step that is still `pending`, such as badNativeData before the good update arrived,
  // shows its prompt without buttons.
  const watches = id === 'updateNativeData' || id === 'badNativeData';
  return (
    <div class="hc-step">
      <p>{ht(prompt)}</p>
      {id === 'textSize' ? <p class="hc-sample">{ht('textSizeSample')}</p> : null}
      {watches && status === 'waiting' ? <p class="hc-muted">{ht('waitingForHost')}</p> : null}
      {sends && status === 'pending' ? (
        <div class="hc-actions">
          <button type="button" onClick={() => void onSend()}>
            {ht('send')}
          </button>
          <button type="button" onClick={onSkip}>
            {ht('skip')}
          </button>
        </div>
      ) : watches ? (
        status === 'waiting' ? (
          <div class="hc-actions">
            <button type="button" onClick={onSkip}>
              {ht('skip')}
            </button>
          </div>
        ) : null
      ) : status === 'waiting' ? (
        <Confirm onYes={() => onAnswer(true)} onNo={() => onAnswer(false)} onSkip={onSkip} />
      ) : null}
    </div>
  );
}

/**
 * Offers the report as text to copy and as a picture to share. The text is rebuilt from the
 * current results on each redraw, so it can be taken halfway through a run.
 */
function ReportSection({
  results,
  meta,
  doc,
}: {
  results: Results;
  meta: ReportMeta;
  doc: Document;
}) {
  const [copyState, setCopyState] = useState<'idle' | 'copied' | 'failed'>('idle');
  const area = useRef<HTMLTextAreaElement>(null);
  const json = reportJson(results, meta);
  const copy = async (): Promise<void> => {
    // The try also covers pages where `navigator.clipboard` is undefined, as outside a secure
    // context: the TypeError lands in the same catch as a refused write. Selecting the text then
    // lets the tester copy it by hand.
    try {
      await navigator.clipboard.writeText(json);
      setCopyState('copied');
    } catch {
      setCopyState('failed');
      area.current?.select();
    }
  };
  const share = (): void => {
    // Drawn without details, which keeps the sent and received messages out of the picture. With
    // no canvas there is nothing to send, and the tap ends quietly.
    const canvas = reportPicture(doc, reportJson(results, meta, { details: false }));
    if (canvas === undefined) return;
    // The host's share sheet takes pictures: the report travels as a picture of its text.
    MessageSendEvent.sendBtyeScreenShotPhot(canvas).catch(() => undefined);
  };
  return (
    <section class="hc-report" aria-labelledby="hc-report-title">
      <h2 id="hc-report-title">{ht('report')}</h2>
      <div class="hc-actions">
        <button type="button" onClick={() => void copy()}>
          {ht('copyJson')}
        </button>
        <button type="button" onClick={share}>
          {ht('share')}
        </button>
        {copyState !== 'idle' ? (
          <span role="status">{ht(copyState === 'copied' ? 'copied' : 'copyFailed')}</span>
        ) : null}
      </div>
      <textarea ref={area} class="hc-json" readOnly aria-label={ht('reportJson')} value={json} />
    </section>
  );
}
