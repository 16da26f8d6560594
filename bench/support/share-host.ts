// What both share benchmarks put around the module: a bare host page, the filing list's answer,
// and the scripts they run in the module's frame (as text, for either browser driver).
import { generateFilings } from '../../dev/backend/routes/filing-data';

// A bare host around the module: the frame the module posts to. It refuses the start-up calls
// (the module then starts with its defaults and built-in servers) and answers everything else.
export const hostPage = (src: string): string => `<!doctype html><html><body style="margin:0">
<iframe name="module" src="${src}" style="border:0;width:375px;height:845px"></iframe>
<script>
addEventListener('message', (event) => {
  const m = event.data;
  if (!m || m.type !== 'call' || event.source === null) return;
  const answer = /Init$/.test(m.method)
    ? { channel: m.channel, type: 'error', id: m.id, code: 'bench', message: null, details: null }
    : { channel: m.channel, type: 'reply', id: m.id, result: null };
  event.source.postMessage(answer, event.origin);
});
</script></body></html>`;

export const filingReply = JSON.stringify({
  result: 1,
  msg: '',
  data: { list: generateFilings(3000) },
});

/** The handler a WKWebView host installs; it answers through the module's receiver. */
export const installIosHandler = `
  window.webkit = { messageHandlers: { zorvantaChannel: { postMessage(message) {
    window.__picture?.(message);
    if (message.type !== 'call') return;
    setTimeout(() => window.zorvantaChannel.receive(
      { channel: message.channel, type: 'reply', id: message.id, result: null }));
  } } } };
`;

/**
 * Installs \`window.__whenPictureSent(transport, done)\`: calls \`done(call)\` once, when the module
 * hands its picture to the host (through the iOS handler above, or a post to the parent).
 */
export const installPictureWatch = `
  window.__whenPictureSent = (transport, done) => {
    if (transport === 'ios') {
      window.__picture = (m) => {
        if (m.method !== 'shareBtyeMethod') return;
        window.__picture = undefined;
        done(m);
      };
      return;
    }
    const host = window.parent;
    const post = host.postMessage.bind(host);
    host.postMessage = (message, options) => {
      if (message?.method === 'shareBtyeMethod') {
        host.postMessage = post;
        done(message);
      }
      return post(message, options);
    };
  };
`;
