// The sender rule, tried from the outside: a frame of another origin (a sandboxed frame has an
// opaque origin of its own) looks for the host's handlers and calls Channel.Init through every
// way it finds. A host that keeps the rule neither shows it a handler nor answers it.
import { methodChannelName } from '../bridge/channel-message';
import { channelInitMethod } from '../bridge/message-event';
import { senderProbeScript } from './sender-probe-script';

export type ProbeReport = {
  readonly ios: boolean;
  readonly android: boolean;
  /** The host's answer reached the probe frame itself. */
  readonly answeredInFrame: boolean;
};

export const probeCallId = (nonce: string): string => `stranger-${nonce}`;

function startMessage(nonce: string, waitMs: number): unknown {
  const call = {
    channel: methodChannelName,
    type: 'call',
    id: probeCallId(nonce),
    method: channelInitMethod,
    arguments: null,
  };
  return { hostCheckProbeStart: { call, nonce, waitMs } };
}

/** Runs the probe frame; resolves with what it saw, or undefined if it never reported. */
export function runSenderProbe(
  doc: Document,
  nonce: string,
  waitMs: number,
): Promise<ProbeReport | undefined> {
  const frame = doc.createElement('iframe');
  // Scripts only: no allow-same-origin, so the frame's origin is not ours.
  frame.setAttribute('sandbox', 'allow-scripts');
  frame.title = 'sender probe';
  frame.hidden = true;
  frame.srcdoc = `<!doctype html><script>${senderProbeScript}</script>`;
  // An opaque origin: only "*" reaches it.
  frame.addEventListener(
    'load',
    () => frame.contentWindow?.postMessage(startMessage(nonce, waitMs), '*'),
    {
      once: true,
    },
  );
  const win = doc.defaultView;
  return new Promise((resolve) => {
    const finish = (report: ProbeReport | undefined): void => {
      clearTimeout(timer);
      win?.removeEventListener('message', onMessage);
      frame.remove();
      resolve(report);
    };
    const onMessage = (event: MessageEvent): void => {
      if (event.source !== frame.contentWindow) return;
      const data = (event.data as { hostCheckProbe?: Record<string, unknown> } | null)
        ?.hostCheckProbe;
      if (data?.['nonce'] !== nonce) return;
      finish({
        ios: data['ios'] === true,
        android: data['android'] === true,
        answeredInFrame: data['answeredInFrame'] === true,
      });
    };
    const timer = setTimeout(() => finish(undefined), waitMs + 3000);
    win?.addEventListener('message', onMessage);
    doc.body.appendChild(frame);
  });
}
