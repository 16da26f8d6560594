// Script the start-up benchmark puts into every page before it loads. It plays a native host
// (the iOS script-message form) that answers each call after a set delay, and notes on the
// page's clock: the first host call, when Server.Init was sent and answered, and when the app
// bar's and the first row's text were first painted. `window.__startup` resolves with the
// marks once the rows are on screen.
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
  // The browser reports when the text of a tagged element is first painted (Element Timing):
  // the first painted text inside the app bar, and inside the first row.
  const tagText = (root, id) => {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT, {
      // Text kept for screen readers only is never painted.
      acceptNode: (n) => (n.nodeValue.trim() === '' || n.parentElement.closest('.zor-visually-hidden')
        ? NodeFilter.FILTER_SKIP : NodeFilter.FILTER_ACCEPT),
    });
    const text = walker.nextNode();
    if (text === null) return false;
    text.parentElement.setAttribute('elementtiming', id);
    return true;
  };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      const at = entry.renderTime || entry.loadTime;
      if (entry.identifier === 'app-bar' && !('appBar' in marks)) marks.appBar = at;
      if (entry.identifier === 'rows' && !('rows' in marks)) {
        marks.rows = at;
        done(marks);
      }
    }
  }).observe({ type: 'element', buffered: true });
  let appBarTagged = false;
  let rowsTagged = false;
  const check = () => {
    const bar = appBarTagged ? null : document.querySelector('.zor-app-bar');
    if (bar !== null) appBarTagged = tagText(bar, 'app-bar');
    const row = rowsTagged ? null : document.querySelector('[role="row"][data-index]');
    if (row !== null) rowsTagged = tagText(row, 'rows');
    if (appBarTagged && rowsTagged) observer.disconnect();
  };
  const observer = new MutationObserver(check);
  observer.observe(document, { childList: true, subtree: true, characterData: true });
})();`;
}
