// The sender rule, tried from the outside: a frame of another origin (a sandboxed frame has an
// opaque origin of its own) looks for the host's handlers and calls Channel.Init through every
// way it finds. A host that keeps the rule neither shows it a handler nor answers it.
import { methodChannelName } from '../bridge/channel-message';
import { channelInitMethod } from '../bridge/message-event';

export type ProbeReport = {
  readonly ios: boolean;
  readonly android: boolean;
  /** The host's answer reached the probe frame itself. */
  readonly answeredInFrame: boolean;
};

export const probeCallId = (nonce: string): string => `stranger-${nonce}`;

function probeScript(nonce: string, waitMs: number): string {
  const call = {
    channel: methodChannelName,
    type: 'call',
    id: probeCallId(nonce),
    method: channelInitMethod,
    arguments: null,
  };
  // Plain ES5 in the frame: it runs before anything of ours is loaded there.
  return `(function () {
  var call = ${JSON.stringify(call)};
  var report = { nonce: ${JSON.stringify(nonce)}, ios: false, android: false, answeredInFrame: false };
  function seen(m) {
    if (typeof m === 'string') { try { m = JSON.parse(m); } catch (e) { return; } }
    if (m && m.id === call.id) report.answeredInFrame = true;
  }
  window.zorvantaChannel = { receive: seen };
  window.addEventListener('message', function (e) { seen(e.data); });
  try {
    var h = window.webkit && window.webkit.messageHandlers && window.webkit.messageHandlers.zorvantaChannel;
    if (h) { report.ios = true; h.postMessage(call); }
  } catch (e) {}
  try {
    var a = window.ZorvantaChannelAndroid;
    if (a) { report.android = true; a.postMessage(JSON.stringify(call)); }
  } catch (e) {}
  try { if (window.top !== window.parent) window.top.postMessage(call, '*'); } catch (e) {}
  setTimeout(function () { parent.postMessage({ hostCheckProbe: report }, '*'); }, ${waitMs});
})();`;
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
  // "</" would end the script element early.
  const script = probeScript(nonce, waitMs).replaceAll('</', '<\\/');
  frame.srcdoc = `<!doctype html><script>${script}</script>`;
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
