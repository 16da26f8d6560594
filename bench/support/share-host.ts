// What both share benchmarks put around the module: a bare host page and the filing list's
// answer.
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
