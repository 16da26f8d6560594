// The peer of the start-up benchmark: the rankings' first table built with the data grid a team
// would otherwise pick (AG Grid Community, a benchmark-only dev dependency), loaded from the same
// local server as the module, asking the back end for the same rows in the same way. Its script
// loads first, as an application bundle that holds it would; then the request; then the grid.
import { rankRequest, staticPageHead } from './floor-page';

/** The grid's own files, served beside the builds under this prefix. */
export const gridPeerPrefix = 'grid-peer';
export const gridPeerRoot = 'node_modules/ag-grid-community/dist';

export function gridPeerPage(backendOrigin: string): string {
  return `${staticPageHead}
  #grid { height: calc(100vh - 92px); }
</style>
<script src="/${gridPeerPrefix}/ag-grid-community.min.js"></script>
</head>
<body>
<div class="zor-app-bar">港股 美股</div>
<div style="height: 46px">每日沽空 空头头寸</div>
<div id="grid"></div>
<script>
if (agGrid.ModuleRegistry && agGrid.AllCommunityModule) {
  agGrid.ModuleRegistry.registerModules([agGrid.AllCommunityModule]);
}
// The benchmark's probe times the first painted text tagged "rows".
new MutationObserver((_, observer) => {
  const cell = document.querySelector('.ag-row[row-index="0"] .ag-cell');
  if (cell === null || cell.textContent === '') return;
  observer.disconnect();
  cell.setAttribute('elementtiming', 'rows');
}).observe(document.getElementById('grid'), { childList: true, subtree: true });
${rankRequest(backendOrigin, 'peer')}
  .then((r) => r.json())
  .then((reply) => {
    const column = (field, headerName, extra) => Object.assign({ field, headerName, width: 90 }, extra);
    agGrid.createGrid(document.getElementById('grid'), {
      rowData: reply.data.stockSellingRankRtVOS,
      rowHeight: 50,
      columnDefs: [
        column('stockName', '名稱', { pinned: 'left', width: 120 }),
        column('shares', '沽空總量', { sortable: true }),
        column('amountRatio', '沽空比率', { sortable: true }),
        column('shareChg', '變動量', { sortable: true }),
        column('shareChgPer', '變動比率', { sortable: true }),
        column('volume', '成交量'),
        column('closePrice', '收盤價'),
        column('changePercent', '漲跌幅'),
      ],
    });
  });
</script>
</body>
</html>
`;
}
