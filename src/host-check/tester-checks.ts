// The checks that need the tester: what the page sends or measures for each, and how the
// host's parameter updates are watched for.
import { methodChannelName } from '../bridge/channel-message';
import { isMap } from '../bridge/message-channel';
import { closeScreen, setSystemUIOverlayStyle } from '../bridge/platform';
import { callHost, type CheckContext } from './automatic-checks';
import {
  finding,
  type CheckId,
  type CheckResult,
  type Finding,
  type TesterCheckId,
} from './check-result';
import { judgeParameterMap } from './param-map-check';
import { summarize } from './value-type';
import type { WireEntry, WireRecorder } from './wire-recorder';

// Platform messages need no answer: wait only briefly for one.
const platformGraceMs = 1000;

const testStatusBarStyle = {
  statusBarColor: '#FFF54346',
  statusBarBrightness: 'dark',
  statusBarIconBrightness: 'light',
} as const;

/** Asks for a red status bar; the tester then says whether it turned red. */
export async function sendStatusBarStyle(ctx: CheckContext): Promise<CheckResult> {
  const called = await callHost(
    ctx,
    'setSystemUIOverlayStyle',
    'platform',
    () => setSystemUIOverlayStyle(testStatusBarStyle),
    platformGraceMs,
  );
  return {
    id: 'statusBar',
    // Only the tester can tell whether the bar changed; the wire's findings stay listed.
    status: called.status === 'fail' ? 'fail' : 'waiting',
    findings: called.findings,
    sent: called.sent,
    received: called.received,
  };
}

export function restoreStatusBar(): void {
  setSystemUIOverlayStyle({ statusBarColor: '#00000000' });
}

export async function sendCloseScreen(ctx: CheckContext): Promise<CheckResult> {
  const called = await callHost(ctx, 'closeScreen', 'platform', closeScreen, platformGraceMs);
  return {
    id: 'closeScreen',
    status: called.status,
    findings: [...called.findings, finding('closeSent')],
    sent: called.sent,
    received: called.received,
  };
}

export type Insets = { top: number; right: number; bottom: number; left: number };

/** The safe-area insets the WebView gives the page, in CSS pixels. */
export function measureSafeArea(doc: Document): Insets {
  const probe = doc.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)';
  doc.body.appendChild(probe);
  const style = getComputedStyle(probe);
  const px = (v: string): number => Math.round(Number.parseFloat(v) || 0);
  const insets = {
    top: px(style.paddingTop),
    right: px(style.paddingRight),
    bottom: px(style.paddingBottom),
    left: px(style.paddingLeft),
  };
  probe.remove();
  return insets;
}

/** How high a line of 16 px text is drawn: a text zoom of the WebView shows here. */
export function measureTextSize(doc: Document): { px: number; scale: string } {
  const probe = doc.createElement('span');
  probe.style.cssText =
    'position:fixed;visibility:hidden;font-size:16px;line-height:1;white-space:nowrap';
  probe.textContent = 'Hg';
  doc.body.appendChild(probe);
  const height = probe.getBoundingClientRect().height;
  probe.remove();
  return { px: Math.round(height * 10) / 10, scale: (height / 16).toFixed(2) };
}

export const testerFinding = (id: CheckId, yes: boolean): Finding => {
  const keys: Partial<Record<CheckId, readonly [string, string]>> = {
    statusBar: ['statusBarApplied', 'statusBarNotApplied'],
    safeArea: ['safeAreaRight', 'safeAreaWrong'],
    textSize: ['textSizeRight', 'textSizeWrong'],
  };
  const pair = keys[id];
  return finding(pair === undefined ? 'skippedByTester' : yes ? pair[0] : pair[1]);
};

/**
 * Waits for the host's next "updateNativeData" and judges it with the module's answer:
 * `wantReadable` true for the step with the host's own parameters, false for the unreadable map.
 * Gives a function that stops waiting.
 */
export function watchNativeData(
  recorder: WireRecorder,
  wantReadable: boolean,
  done: (result: CheckResult) => void,
): () => void {
  const id: TesterCheckId = wantReadable ? 'updateNativeData' : 'badNativeData';
  let incoming: WireEntry | undefined;
  const stop = recorder.watch((entry) => {
    const message = entry.message;
    if (entry.direction === 'fromHost') {
      if (message?.['method'] !== 'updateNativeData') return;
      if (message['channel'] !== methodChannelName) {
        stop();
        done({
          id,
          status: 'fail',
          findings: [finding('updateWrongChannel', { channel: String(message['channel']) })],
          received: summarize(message),
        });
        return;
      }
      const callId = message['id'];
      if (message['type'] !== 'call' || typeof callId !== 'string' || callId === '') {
        stop();
        done({
          id,
          status: 'fail',
          findings: [finding('updateBadShape')],
          received: summarize(message),
        });
        return;
      }
      incoming = entry;
      return;
    }
    // The module's answer follows the call at once, with the call's id.
    if (incoming === undefined || message?.['id'] !== incoming.message?.['id']) return;
    stop();
    const args = incoming.message?.['arguments'];
    const refused = message?.['type'] === 'error';
    const received = summarize(incoming.message);
    const sent = summarize(message);
    const via = incoming.via === 'receive' ? 'window.zorvantaChannel.receive' : 'postMessage';
    if (wantReadable) {
      const findings = refused
        ? [finding('updateRefused'), ...judgeParameterMap(isMap(args) ? args : {}).findings]
        : [finding('updateOk', { via })];
      done({ id, status: refused ? 'fail' : 'pass', findings, received, sent });
    } else {
      done({
        id,
        status: refused ? 'pass' : 'fail',
        findings: [finding(refused ? 'badRefused' : 'badAccepted')],
        received,
        sent,
      });
    }
  });
  return stop;
}
