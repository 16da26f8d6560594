// Every column of the four ranking tables and of the filing list shows its own field of the
// back end's reply: one row, read as it is drawn, against the record the demo back end sent.
import { expect, test, type Frame, type Page } from './support/test';
import { domesticFilingListPath } from '../dev/backend/routes/filing';
import { openEntry } from './support/host';
import { grid, openSelling, paths, rowAt } from './support/selling-screen';

type Json = Record<string, unknown>;

// Light theme, green for a rise (the simulator's default parameters).
const rise = 'rgb(22, 186, 112)';
const fall = 'rgb(245, 67, 70)';
const flat = 'rgb(153, 153, 153)';
const plain = 'rgb(51, 51, 51)';

/** One scrolling column: its title, the reply key it shows and the key its colour follows. */
type Column = { readonly title: string; readonly key: string; readonly signedBy?: string };
const col = (title: string, key: string, signedBy?: string): Column =>
  signedBy === undefined ? { title, key } : { title, key, signedBy };

const hkPrice = [
  col('收盘价', 'closePrice', 'changePercent'),
  col('涨跌幅', 'changePercent', 'changePercent'),
];
const usPrice = [
  col('收盘价', 'close', 'changePercent'),
  col('涨跌幅', 'changePercent', 'changePercent'),
];

const tables: readonly {
  readonly name: string;
  readonly args: [string, string];
  readonly path: string;
  readonly list: (data: Json) => unknown;
  readonly suffix: string;
  readonly columns: readonly Column[];
}[] = [
  {
    name: 'Hong Kong daily',
    args: ['0', '0'],
    path: paths.hkDaily,
    list: (data) => data['stockSellingRankRtVOS'],
    suffix: '.HK',
    columns: [
      col('沽空总量', 'shares'),
      col('沽空比率', 'amountRatio'),
      col('变动量', 'shareChg', 'shareChg'),
      col('变动比率', 'shareChgPer', 'shareChgPer'),
      col('成交量', 'volume'),
      ...hkPrice,
    ],
  },
  {
    name: 'Hong Kong short positions',
    args: ['0', '1'],
    path: paths.hkPosition,
    list: (data) => data['bearPositionRankRtVOS'],
    suffix: '.HK',
    columns: [
      col('空头头寸', 'shortShares'),
      col('空头比率', 'shortRatio'),
      col('变动量', 'shareChg', 'shareChg'),
      col('变动比率', 'shareChgPer', 'shareChgPer'),
      col('空头金额', 'shortAmount'),
      ...hkPrice,
    ],
  },
  {
    name: 'United States daily',
    args: ['1', '0'],
    path: paths.usDaily,
    list: (data) => data['records'],
    suffix: '.US',
    columns: [
      col('沽空总量', 'totalShortSellingAmount'),
      col('沽空比率', 'shortSellingRatio'),
      col('变动量', 'variation', 'variation'),
      col('变动比率', 'changeRatio', 'changeRatio'),
      col('成交量', 'turnover'),
      ...usPrice,
    ],
  },
  {
    name: 'United States short positions',
    args: ['1', '1'],
    path: paths.usPosition,
    list: (data) => data['records'],
    suffix: '.US',
    columns: [
      col('空头头寸', 'shortPositions'),
      col('空头比率', 'shortPositionRatio'),
      col('变动量', 'variation', 'variation'),
      col('变动比率', 'changeRatio', 'changeRatio'),
      col('空头金额', 'shortPositionAmount'),
      col('回补天数', 'replenishmentDays'),
      col('日均沽空量', 'shortSellingVolume'),
      ...usPrice,
    ],
  },
];

const units: Readonly<Record<string, number>> = { 万: 1e4, 亿: 1e8, 万亿: 1e12 };

/**
 * The number a cell shows and the step of its last digit: "123.46万" is 1234600 ± 50. Read back
 * from the text, so the check does not repeat how the table formats.
 */
function shownNumber(text: string): { value: number; step: number } | undefined {
  const m = /^([+-]?)(\d+)(?:\.(\d+))?(万亿|亿|万)?%?$/.exec(text);
  if (m === null) return undefined;
  const [, sign, whole, fraction = '', unit] = m;
  const scale = unit === undefined ? 1 : (units[unit] ?? 1);
  const value = Number(`${whole}.${fraction || '0'}`) * scale * (sign === '-' ? -1 : 1);
  return { value, step: 10 ** -fraction.length * scale };
}

/** Whether `text` shows `value` (absent as 0) to the precision of its last digit. */
function shows(text: string, value: unknown): boolean {
  const shown = shownNumber(text);
  const want = typeof value === 'number' ? value : 0;
  return shown !== undefined && Math.abs(shown.value - want) <= shown.step / 2 + 1e-9;
}

const signColour = (value: unknown): string => {
  const v = typeof value === 'number' ? value : 0;
  return v > 0 ? rise : v < 0 ? fall : flat;
};

/**
 * A record whose shown figures all differ from one another and from 0, so a column that read
 * another field (or none) could not show the right text by chance.
 */
function telling(record: Json, columns: readonly Column[]): boolean {
  const values = columns.map((c) => record[c.key]);
  if (!values.every((v) => typeof v === 'number' && v !== 0)) return false;
  return columns.every((c, i) =>
    columns.every((d, j) => i === j || Math.abs((values[i] as number) - (values[j] as number)) > 1),
  );
}

/** The data of the next reply of `path`: asked for before the page opens, awaited after. */
function replyOf(page: Page, path: string): Promise<Json> {
  const response = page.waitForResponse(
    (r) => r.url().includes(path) && r.request().method() === 'POST',
  );
  return response.then(async (r) => ((await r.json()) as { data: Json }).data);
}

/** The texts and colours of one row as drawn. */
async function drawnRow(frame: Frame, index: number) {
  const row = rowAt(frame, index);
  const code = (await row.locator('.selling-row__code').innerText()).trim();
  const cells = await row.getByRole('gridcell').evaluateAll((els) =>
    els.map((el) => ({
      text: (el as HTMLElement).innerText.trim(),
      color: getComputedStyle(el).color,
    })),
  );
  return { code, cells };
}

for (const table of tables) {
  test(`${table.name}: every column shows its own field of the reply`, async ({ page }) => {
    const reply = replyOf(page, table.path);
    const frame = await openSelling(page, table.args);
    const records = table.list(await reply) as Json[];
    await expect(rowAt(frame, 9)).toBeVisible();

    const titles = await grid(frame)
      .getByRole('columnheader')
      .evaluateAll((els) => els.map((el) => (el as HTMLElement).innerText.trim()));
    expect(titles).toEqual(['名称', ...table.columns.map((c) => c.title)]);

    // The first of the top rows whose figures can tell the columns apart.
    let checked = 0;
    for (let index = 0; index < 10 && checked === 0; index++) {
      const { code, cells } = await drawnRow(frame, index);
      const record = records.find(
        (r) => `${String(r['stockCode']).slice(1)}${table.suffix}` === code,
      );
      expect(record, `row ${index} (${code}) is in the reply`).toBeDefined();
      if (record === undefined || !telling(record, table.columns)) continue;
      checked++;
      expect(cells).toHaveLength(table.columns.length);
      table.columns.forEach((column, i) => {
        const cell = cells[i];
        const value = record[column.key];
        expect(
          cell !== undefined && shows(cell.text, value),
          `${column.title}: "${cell?.text}" shows ${column.key} = ${String(value)}`,
        ).toBe(true);
        const colour = column.signedBy === undefined ? plain : signColour(record[column.signedBy]);
        expect(cell?.color, `${column.title}: colour`).toBe(colour);
        // Only the price change carries "+" for a rise.
        const plus = column.title === '涨跌幅' && typeof value === 'number' && value > 0;
        expect(cell?.text.startsWith('+'), `${column.title}: "+"`).toBe(plus);
      });
    }
    expect(checked, 'a top row with figures that tell the columns apart').toBe(1);
  });
}

/** yyyy/MM/dd of the day written in a back-end date text (extended or basic form). */
const tableDate = (text: unknown): string => {
  const m = /^(\d{4})-?(\d{2})-?(\d{2})/.exec(String(text));
  return m === null ? '--' : `${m[1]}/${m[2]}/${m[3]}`;
};
const statusTexts: Readonly<Record<number, string>> = {
  1: '已完成',
  2: '补充材料',
  3: '已接收',
  4: '终止备案',
};
const declarationTexts: Readonly<Record<number, string>> = {
  1: '间接境外上市',
  2: '全流通',
  3: '直接境外上市',
};

test('filing list: every column shows its own field of the reply', async ({ page }) => {
  const reply = replyOf(page, domesticFilingListPath);
  const frame = await openEntry(page, {
    entry: 'domesticFiling',
    args: [],
    params: { lang: 'chs' },
  });
  const records = (await reply)['list'] as Json[];
  const rows = frame.locator('[role=rowgroup] > [role=row]');
  await expect(rows.nth(9)).toBeVisible();

  const titles = await frame
    .getByRole('grid')
    .getByRole('columnheader')
    .evaluateAll((els) => els.map((el) => (el as HTMLElement).innerText.trim()));
  expect(titles).toEqual([
    '公司名称(中文)',
    '公司名称(英文)',
    '申报主体',
    '申报类型',
    '接收日期',
    '备案状态',
    '完成日期',
    '审批天数',
  ]);

  const expected = (r: Json): string[] => [
    String(r['CompanyEName']),
    String(r['DeclarationSubject']),
    declarationTexts[Number(r['DeclarationType'])] ?? '--',
    tableDate(r['ReceivedDate']),
    statusTexts[Number(r['FilingStatus'])] ?? '--',
    tableDate(r['FilingCompletionDate']),
    String(r['ApprovalDuration']),
  ];
  // All seven present and the two dates on different days, so no column can borrow another's.
  const telling = (r: Json): boolean =>
    ['CompanyEName', 'DeclarationSubject', 'ReceivedDate', 'FilingCompletionDate'].every(
      (k) => typeof r[k] === 'string' && r[k] !== '',
    ) &&
    [r['DeclarationType'], r['FilingStatus'], r['ApprovalDuration']].every(
      (v) => typeof v === 'number' && v > 0,
    ) &&
    tableDate(r['ReceivedDate']) !== tableDate(r['FilingCompletionDate']) &&
    r['CompanyEName'] !== r['DeclarationSubject'];

  // The newest filings are not completed yet: completed ones first, so every column has a value.
  const completion = frame.getByRole('columnheader', { name: '完成日期' });
  await completion.getByRole('button').click();
  await expect(completion).toHaveAttribute('aria-sort', 'descending');

  let checked = 0;
  for (let index = 0; index < 10 && checked === 0; index++) {
    const row = frame.locator(`[role=rowgroup] > [role=row][data-index="${index}"]`);
    const name = (await row.getByRole('rowheader').innerText()).trim();
    // A company may have filed more than once: only a name that is the reply's once tells which.
    const named = records.filter((r) => r['CompanyName'] === name);
    expect(named.length, `row ${index} (${name}) is in the reply`).toBeGreaterThan(0);
    const record = named.length === 1 ? named[0] : undefined;
    if (record === undefined || !telling(record)) continue;
    checked++;
    const cells = await row
      .getByRole('gridcell')
      .evaluateAll((els) => els.map((el) => (el as HTMLElement).innerText.trim()));
    expect(cells).toEqual(expected(record));
  }
  expect(checked, 'a top row with fields that tell the columns apart').toBe(1);
});
