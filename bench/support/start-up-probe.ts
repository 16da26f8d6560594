// Script the start-up benchmark puts into every page before it loads. It plays a native host
// (the iOS script-message form) that answers each call after a set delay, and notes on the
// page's clock: the first host call, when Server.Init was sent and answered, and the frames
// that first show the app bar and the first rows. `window.__startup` resolves with the marks
// once the rows are on screen.
export type ProbeConfig = {
  readonly hostDelayMs: number;
  readonly params: Readonly<Record<string, unknown>>;
  readonly servers: Readonly<Record<string, string>>;
};

export type StartupMarks = Partial<
  Record<'firstHostCall' | 'serverInitSent' | 'serverInitAnswered' | 'appBar' | 'rows', number>
>;

export function startUpProbe(config: ProbeConfig): string {
  return `(() => {
  const config = ${JSON.stringify(config)};
  const serverInit = 'Zorvanta.Flutter.Engine.Utils.Server.Init';
  const channelInit = 'Zorvanta.Flutter.Engine.Utils.Channel.Init';
  const marks = {};
  const mark = (key) => { if (!(key in marks)) marks[key] = performance.now(); };
  let done;
  window.__startup = new Promise((resolve) => { done = resolve; });
  window.webkit = { messageHandlers: { zorvantaChannel: { postMessage(message) {
    mark('firstHostCall');
    if (message.type !== 'call') return;
    const result = message.method === channelInit ? config.params
      : message.method === serverInit ? config.servers : null;
    if (message.method === serverInit) mark('serverInitSent');
    setTimeout(() => {
      if (message.method === serverInit) mark('serverInitAnswered');
      window.zorvantaChannel.receive({ channel: message.channel, type: 'reply', id: message.id, result });
    }, config.hostDelayMs);
  } } } };
  // A frame is on screen once its rendering task has run: the task after its animation frame.
  const painted = (key, then) => requestAnimationFrame(() => setTimeout(() => { mark(key); then(); }, 0));
  let appBarSeen = false;
  let rowsSeen = false;
  const check = () => {
    if (!appBarSeen && document.querySelector('.zor-app-bar')) {
      appBarSeen = true;
      painted('appBar', () => {});
    }
    if (!rowsSeen && document.querySelector('[role="row"][data-index]')) {
      rowsSeen = true;
      observer.disconnect();
      painted('rows', () => done(marks));
    }
  };
  const observer = new MutationObserver(check);
  observer.observe(document, { childList: true, subtree: true });
})();`;
}
