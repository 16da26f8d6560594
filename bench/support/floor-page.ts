// The floor of the start-up benchmark: a static page that asks the back end for the same rows,
// with the same method and headers as the module (so the same CORS preflight), and writes them
// once as one plain list of rows. Nothing runs before the request but the request itself, and
// the browser lays out only the rows on screen (content-visibility), as the module's grid does.
import { dailyRankPath } from './rank-backend';

/** The head both static pages start with, up to their own styles. */
export const staticPageHead = `<!doctype html>
<html lang="zh-Hant-HK">
<head>
<meta charset="UTF-8" />
<meta name="viewport" content="width=device-width, initial-scale=1" />
<style>
  body { margin: 0; font: 13px sans-serif; }
  .zor-app-bar { height: 46px; line-height: 46px; padding: 0 16px; font-size: 18px; font-weight: 700; }`;

/** The rows' request as the module makes it (so the same CORS preflight): a fetch expression. */
export function rankRequest(backendOrigin: string, authorization: string): string {
  const url = JSON.stringify(`${backendOrigin}${dailyRankPath}`);
  return `fetch(${url}, {
  method: 'POST',
  headers: {
    Accept: 'application/json, text/plain, */*',
    'Content-Type': 'application/json; charset=utf-8',
    Authorization: '${authorization}',
  },
  body: JSON.stringify({ tradeDate: '' }),
})`;
}

export function floorPage(backendOrigin: string): string {
  return `${staticPageHead}
  .row { display: flex; height: 50px; white-space: nowrap; border-bottom: 1px solid #eceef0;
    content-visibility: auto; contain-intrinsic-size: auto 50px; }
  .row span { flex: none; width: 90px; padding: 0 8px; overflow: hidden; }
</style>
</head>
<body>
<div class="zor-app-bar">港股 美股</div>
<div>每日沽空 空头头寸</div>
<div id="rows"></div>
<script>
${rankRequest(backendOrigin, 'floor')}
  .then((r) => r.json())
  .then((reply) => {
    const esc = (v) => String(v ?? '--').replace(/[&<]/g, (c) => (c === '&' ? '&amp;' : '&lt;'));
    let html = '';
    reply.data.stockSellingRankRtVOS.forEach((r, i) => {
      html += '<div class="row" role="row" data-index="' + i + '"><span>' + esc(r.stockName) +
        '<br>' + esc(r.stockCode) + '</span><span>' + esc(r.shares) + '</span><span>' +
        esc(r.amountRatio) + '</span><span>' + esc(r.shareChg) + '</span><span>' +
        esc(r.shareChgPer) + '</span><span>' + esc(r.volume) + '</span><span>' +
        esc(r.closePrice) + '</span><span>' + esc(r.changePercent) + '</span></div>';
    });
    document.getElementById('rows').innerHTML = html;
  });
</script>
</body>
</html>
`;
}
