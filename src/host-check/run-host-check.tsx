// The `hostCheck` entry point: loaded only when asked for, it tests the host's half of the
// channel through the module's own channel code.
/** @jsxRuntime classic */
/** @jsx h */
/** @jsxFrag Fragment */
// The classic runtime: this chunk then shares nothing with the product chunks but what the
// start-up chunk already holds, so the product entry points keep their chunks as they are.
import { h, render } from 'preact';
import { hostLink } from '../bridge/host-link';
import { MessageChannelManager } from '../bridge/message-channel';
import { intArgument } from '../entry/entry-arguments';
import { defaultAnswerLimitMs, type CheckContext } from './automatic-checks';
import { HostCheckPage } from './host-check-page';
import { WireRecorder } from './wire-recorder';

/** The first argument, when a positive integer, is the answer limit in milliseconds. */
export function runHostCheck(root: Element | null, args: readonly string[]): void {
  if (root === null) {
    console.error('No element to start the host check in.');
    return;
  }
  const link = hostLink();
  // The module's incoming-call handler answers updateNativeData, as in the product.
  const channel = MessageChannelManager.getInstance();
  const limit = intArgument(args, 0);
  const ctx: CheckContext = {
    recorder: new WireRecorder(link),
    channel,
    limitMs: limit > 0 ? limit : defaultAnswerLimitMs,
    doc: document,
    calls: [],
  };
  root.setAttribute('data-shell', 'HostCheck');
  render(<HostCheckPage ctx={ctx} transport={link.transport()?.name ?? 'none'} />, root);
}
