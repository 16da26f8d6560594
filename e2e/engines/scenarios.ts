/**
 * The main user paths, described once. Each scenario drives the host simulator and the module
 * through the engine driver and returns what a person (and the host) would see as data; the
 * suite runs it in Chromium and in WebKit, checks each outcome against `expect`, and the two
 * engines against each other (e2e/engines/outcome.ts).
 *
 * A scenario runs in both engines unchanged, so everything it sends to a page is a function
 * using nothing but its argument. `pendingFix` marks a scenario that fails in both engines until
 * the module is mended, `knownWebKitDifference` one whose WebKit half fails for a stated
 * reason: either way the run says so, and fails once the scenario passes, so the mark is
 * dropped with the mend.
 */
import { automaticCheckIds } from '../../src/host-check/check-result';
import type { HostSimApi } from '../../dev/host/host-sim-api';
import { pictureDifference } from '../support/picture-difference';
import type { EngineDriver } from './driver';
import type { Expected, Outcome } from './outcome';
import {
  boxesOf,
  clearHostLog,
  hostCalls,
  openEntry,
  recordedRequests,
  recordRequests,
  screenTexts,
  sendNativeData,
  settle,
  type SimWindow,
  until,
  untilInTop,
  waitFor,
} from './steps';

/**
 * Data only: `run` drives one engine and returns what it saw, and `expect` lists the parts of that
 * outcome known beforehand. A run may return more than its `expect` names, as the sort scenario
 * does with its requests and texts.
 */
export type Scenario = {
  readonly name: string;
  /** Expected to fail in both engines until this is mended in the module (the run says so). */
  readonly pendingFix?: string;
  /**
   * A difference WebKit is known to show (a platform gap the guide states, or a fault not yet
   * mended): its WebKit half must fail, so the day it passes the run says so. Chromium is
   * checked as usual.
   */
  readonly knownWebKitDifference?: string;
  /**
   * Each run opens its own page before it does anything else, so scenarios do not build on one
   * another and can be run alone or in another order.
   */
  readonly run: (d: EngineDriver) => Promise<Outcome>;
  readonly expect: Expected;
};

// Checks that also judge answer times warn on a busy machine; these never do.
const untimedChecks = [
  'channelInit',
  'openStockProfile',
  'codecEcho',
  'sharePicture',
  'senderRule',
];
/**
 * Built from the same id list as the `untimed` part of `automaticVerdicts`, so both sides hold the
 * same keys. An id added to `untimedChecks` is then both read from the page and expected to pass.
 */
const allPass = Object.fromEntries(untimedChecks.map((id) => [id, 'pass']));

type Look = 'light' | 'dark' | 'partner';
/**
 * Turns one look into the two flags the entry takes: light gives false and false, dark gives
 * `deepSkin` alone, and partner gives both. The partner look is therefore always a dark one.
 */
const lookParams = (look: Look) => ({ deepSkin: look !== 'light', isZUB: look === 'partner' });
// Each look with one language, so every look and every language is seen.
const looks: readonly { look: Look; lang: Lang }[] = [
  { look: 'light', lang: 'chs' },
  { look: 'dark', lang: 'cht' },
  { look: 'partner', lang: 'en' },
];

/**
 * Leaves out a tab panel that carries `aria-hidden` with any value. Without this a selector could
 * match a row or header of a panel that is in the document but not shown.
 */
const onScreen = '[role="tabpanel"]:not([aria-hidden])';
/**
 * Finds a row by its zero-based `data-index`, not by its place in the document, so `row(12)` means
 * the thirteenth row of the table whichever rows are drawn at the moment.
 */
const row = (i: number) => `${onScreen} [role="row"][data-index="${i}"]`;
/** The parts of a table screen whose boxes both engines must agree on. */
const tableBoxes = {
  appBar: '.zor-app-bar__row',
  header: `${onScreen} .zor-grid-header`,
  row0: row(0),
  row1: row(1),
  fixed0: `${row(0)} .zor-grid-fixed`,
  lastCell0: `${row(0)} .zor-grid-cell:last-child`,
};
/**
 * The same measuring points for the filing list, without the tab panel prefix that `tableBoxes`
 * uses, and with the search field added. The keys name the boxes in the outcome, so `expect` has
 * to use the same ones.
 */
const filingBoxes = {
  appBar: '.zor-app-bar__row',
  search: '.zor-filing-search',
  header: '.zor-grid-header',
  row0: '.zor-table-grid [role="row"][data-index="0"]',
  row1: '.zor-table-grid [role="row"][data-index="1"]',
  fixed0: '.zor-table-grid [role="row"][data-index="0"] .zor-grid-fixed',
};

/**
 * Reads a table only once its fourth row exists and the page has settled. The header can be there
 * before the data, and boxes read too early would differ between engines by timing alone.
 */
async function tableScreen(d: EngineDriver): Promise<Outcome> {
  await waitFor(d, row(3));
  await settle(d);
  return { texts: await screenTexts(d), boxes: await boxesOf(d, tableBoxes) };
}

/**
 * The first argument picks the market ('0' Hong Kong, '1' United States), the second the table
 * ('0' daily, '1' short positions). `tableTexts` decodes the same two positions, so a change of
 * order has to be made in both places.
 */
const tables = [
  { name: 'Hong Kong daily', args: ['0', '0'] },
  { name: 'Hong Kong short positions', args: ['0', '1'] },
  { name: 'United States daily', args: ['1', '0'] },
  { name: 'United States short positions', args: ['1', '1'] },
] as const;

type Lang = 'chs' | 'cht' | 'en';
// What each screen shows first, per language, and which tabs are selected.
const words: Record<
  Lang,
  { hk: string; us: string; daily: string; position: string; name: string }
> = {
  chs: { hk: '港股', us: '美股', daily: '每日沽空', position: '空头头寸', name: '名称' },
  cht: { hk: '港股', us: '美股', daily: '每日沽空', position: '空頭頭寸', name: '名稱' },
  en: {
    hk: 'HK',
    us: 'US',
    daily: 'Daily short selling',
    position: 'Short Interest',
    name: 'Name',
  },
};
/**
 * Works out the expected texts and selected tabs from the entry's arguments. With ['1', '0'] and
 * 'en' the tabs are 'US' and 'Daily short selling': market first, then table, which is the order
 * `selectedTabs` reads them in.
 */
const tableTexts = (args: readonly string[], lang: Lang) => {
  const w = words[lang];
  return {
    texts: [w.hk, w.us, w.daily, w.position, w.name],
    tabs: [args[0] === '1' ? w.us : w.hk, args[1] === '1' ? w.position : w.daily],
  };
};

/**
 * Four tables times three looks gives twelve scenarios. The language comes with the look, so no
 * table is opened in all nine pairs of look and language.
 */
const tableScenarios: Scenario[] = tables.flatMap((table) =>
  looks.map(({ look, lang }) => ({
    name: `${table.name} table, ${look}, ${lang}`,
    run: async (d: EngineDriver) => {
      await openEntry(d, {
        entry: 'hkSellingModule',
        args: table.args,
        params: { lang, ...lookParams(look) },
      });
      // The order matters: `tableScreen` is awaited first and does the waiting, so the tabs are
      // read from a page that has already settled.
      return { ...(await tableScreen(d)), values: { tabs: await selectedTabs(d) } };
    },
    expect: {
      texts: tableTexts(table.args, lang).texts,
      values: { tabs: tableTexts(table.args, lang).tabs },
      boxes: { appBar: { x: 0, width: 375 }, row0: { x: 0 }, fixed0: { x: 0 } },
    },
  })),
);

// The header's bracketed part is kept whole on its own line, so it is a text of its own; the
// third column is cut by the screen's edge at 375 wide.
const filingTexts: Record<Lang, readonly string[]> = {
  chs: ['境内备案列表', '搜索公司名称', '公司名称', '(中文)', '公司名称', '(英文)'],
  cht: ['境內備案列表', '搜索公司名稱', '公司名稱', '(中文)', '公司名稱', '(英文)'],
  en: [
    'Domestic filing list',
    'Search by company name',
    'Company name',
    'Company name (English)',
    '(Chinese)',
  ],
};

/**
 * One scenario for each look and its language, three in all. The filing page has its own selectors
 * and no tabs, so it does not go through `tableScreen`, though it waits, settles and reads in the
 * same order.
 */
const filingScenarios: Scenario[] = looks.map(({ look, lang }) => ({
  name: `filing list, ${look}, ${lang}`,
  run: async (d: EngineDriver) => {
    await openEntry(d, {
      entry: 'domesticFiling',
      args: [''],
      params: { lang, ...lookParams(look) },
    });
    // The fourth row stands for the answer having arrived, as `row(3)` does for the tables.
    await waitFor(d, '.zor-table-grid [role="row"][data-index="3"]');
    await settle(d);
    return { texts: await screenTexts(d), boxes: await boxesOf(d, filingBoxes) };
  },
  expect: {
    texts: filingTexts[lang],
    boxes: { appBar: { x: 0, width: 375 }, row0: { x: 0 }, fixed0: { x: 0 } },
  },
}));

/**
 * The default parameters of the interaction scenarios. Many of them find their buttons and tabs by
 * Simplified Chinese text, such as '沽空比率' or '确认', so another language here would leave those taps
 * without a target.
 */
const chs = { lang: 'chs', ...lookParams('light') };
/**
 * The common start of the table interactions: when it returns, the fourth row is drawn and the
 * page is at rest. Callers start recording requests or clear the host log after it, to keep the
 * opening out of what they check.
 */
const openTable = async (d: EngineDriver, args: readonly string[], params = chs) => {
  await openEntry(d, { entry: 'hkSellingModule', args, params });
  await waitFor(d, row(3));
  await settle(d);
};
/** Names of the selected tabs, in screen order. */
const selectedTabs = (d: EngineDriver): Promise<string[]> =>
  d.inModule(
    () =>
      [...document.querySelectorAll('[role="tab"][aria-selected="true"]')]
        .filter((t) => t.checkVisibility())
        .map((t) => (t.textContent ?? '').trim()),
    null,
  );
/**
 * Returns the names in document order, with each run of white space made one space so that markup
 * layout does not count. With fewer than `count` rows drawn the list is simply shorter. The
 * selector and the count travel as one argument.
 */
const firstNames = (d: EngineDriver, count: number): Promise<string[]> =>
  d.inModule(
    ({ css, count }) =>
      [...document.querySelectorAll(css)]
        .slice(0, count)
        .map((el) => (el.textContent ?? '').replace(/\s+/g, ' ').trim()),
    { css: `${onScreen} [role="row"][data-index] [role="rowheader"]`, count },
  );

/**
 * Whether the first scrolling column in view starts whole after the fixed column and its
 * gutter, in the header and in the first row in view (their boxes on screen).
 */
const firstColumnWhole = (css: string): boolean => {
  const scroller = document.querySelector(css);
  const header = scroller?.querySelector<HTMLElement>('.zor-grid-header');
  // A missing list or header counts as not whole, so the scenario fails on its value and does not
  // throw inside the page.
  if (!scroller || !header) return false;
  const rows = [...scroller.querySelectorAll<HTMLElement>('[role="row"][data-index]')];
  // The 1 px slack lets a row that starts exactly under the header pass despite fractional
  // positions. A row still partly beneath the header starts higher and is skipped.
  const top = header.getBoundingClientRect().bottom - 1;
  const row = rows.find((r) => r.getBoundingClientRect().top >= top);
  // Both lines must pass. If no row was found, `row` is undefined and the inner check returns
  // false, so a list without rows cannot pass on its header alone.
  return [header, row].every((line) => {
    const fixed = line?.querySelector('.zor-grid-fixed');
    if (!line || !fixed) return false;
    // The gutter is drawn by the fixed cell's `::after`, which has no box of its own to ask for,
    // so its width comes from the computed style. A width that is not a number, such as 'auto',
    // counts as 0.
    const gutter = parseFloat(getComputedStyle(fixed, '::after').width) || 0;
    const edge = fixed.getBoundingClientRect().right + gutter;
    const cells = [...line.querySelectorAll('[role="gridcell"], [role="columnheader"]')]
      .filter((c) => !c.classList.contains('zor-grid-fixed'))
      .map((c) => c.getBoundingClientRect());
    // Takes the first cell that reaches past the fixed column, then asks whether it also starts
    // there. With 88 px columns, a scroll of 176 hides two whole columns and the third starts at
    // the edge. A scroll of 200 would put its left side 24 px behind the edge and give false.
    const first = cells.find((b) => b.right > edge + 0.5);
    return first !== undefined && first.left >= edge - 0.5;
  });
};

/** The first row drawn in view after a scroll, and its fixed cell. */
const firstRowInView = (css: string) => {
  const scroller = document.querySelector(css);
  const header = scroller?.querySelector('.zor-grid-header')?.getBoundingClientRect();
  const rows = [...(scroller?.querySelectorAll<HTMLElement>('[role="row"][data-index]') ?? [])];
  // Uses the same 1 px slack below the header as `firstColumnWhole`, so both functions judge the
  // same row.
  const row = rows.find((r) => r.getBoundingClientRect().top >= (header?.bottom ?? 0) - 1);
  const fixed = row?.querySelector('.zor-grid-fixed')?.getBoundingClientRect();
  // Plain numbers, because the result has to travel from the page to the test. A part that was not
  // found shows as -1, which is no valid row index.
  return {
    headerTop: header?.top ?? -1,
    fixedLeft: fixed?.left ?? -1,
    index: Number(row?.getAttribute('data-index') ?? -1),
  };
};

/**
 * Waits until the list in `engineRequests` holds at least `count` entries; a list not yet there
 * counts as empty. More requests than asked for also end the wait, and it is left to the
 * scenario's expected requests to judge them.
 */
const untilRequests = (d: EngineDriver, count: number) =>
  until(
    d,
    `${count} request(s)`,
    (count) =>
      ((window as Window & { engineRequests?: unknown[] }).engineRequests ?? []).length >= count,
    count,
  );

/**
 * These follow one pattern: open, act as a finger or keyboard would, wait for a visible sign that
 * the action took effect, and only then read. Waiting for the sign, not for a fixed time, keeps
 * slow runs from reading the old state.
 */
const interactionScenarios: Scenario[] = [
  {
    name: 'sort: a tap on a column title sorts the rows by it',
    run: async (d) => {
      await openTable(d, ['0', '0']);
      await recordRequests(d);
      await d.click({ css: `${onScreen} [role="columnheader"] button`, text: '沽空比率' });
      await until(
        d,
        'the new order',
        (css) => document.querySelector(css) !== null,
        `${onScreen} [role="columnheader"][aria-sort="descending"]:nth-child(3)`,
      );
      // The header's mark says nothing about the rows, so the fourth row is awaited and the page
      // settles before the texts are read.
      await waitFor(d, row(3));
      await settle(d);
      // `sorted` lists every column with a sort mark other than 'none'. A column that kept an old
      // mark would show up as a second entry and fail the comparison.
      return {
        requests: await recordedRequests(d),
        values: {
          sorted: await d.inModule(
            (css) =>
              [...document.querySelectorAll(css)].map(
                (h) => `${(h.textContent ?? '').trim()} ${h.getAttribute('aria-sort')}`,
              ),
            `${onScreen} [role="columnheader"][aria-sort]:not([aria-sort="none"])`,
          ),
        },
        texts: await screenTexts(d),
      };
    },
    expect: { values: { sorted: ['沽空比率 descending'] } },
  },
  {
    name: 'pull to refresh at the top asks for the table again',
    run: async (d) => {
      await openTable(d, ['0', '0']);
      await recordRequests(d);
      await d.drag({ css: `${onScreen} .zor-table-grid` }, 0, 200, 14);
      // The request has to be awaited first. The refresh area also has no height before the pull
      // takes effect, so the next wait could otherwise pass at once and the read would come before
      // the refresh.
      await untilRequests(d, 1);
      // The refresh header has slid away again: the answer is in.
      await until(
        d,
        'the refresh to end',
        (css) => (document.querySelector<HTMLElement>(css)?.offsetHeight ?? 0) === 0,
        `${onScreen} .zor-refresh-area`,
      );
      await settle(d);
      return { requests: await recordedRequests(d), texts: await screenTexts(d) };
    },
    expect: { requests: [{ path: '/stockSellingDailyRank' }] },
  },
  {
    name: 'touch-action: every value the list sets is one the engine takes, and the finger can scroll on',
    run: async (d) => {
      await openTable(d, ['1', '0']);
      // Reads inside an animation frame because a browser sends its scroll events before it runs
      // these callbacks. After the jump to 300 the value is thus read once scroll listeners of
      // that frame have had their turn.
      const read = (css: string) =>
        new Promise<{ supported: boolean; scrollsOn: boolean }>((resolve) =>
          requestAnimationFrame(() => {
            const el = document.querySelector<HTMLElement>(css);
            // Only the inline style is read, as it is the value set by script that is in question.
            // An empty one, or a missing element, gives `supported: false`.
            const value = el?.style.touchAction ?? '';
            const atTop = (el?.scrollTop ?? 0) <= 0;
            const words = value.split(' ');
            // The value is judged word by word. 'pan-x pan-down' allows down but not up: enough at
            // the top of the list, too little in the middle. 'pan-y' covers both directions.
            const down = words.some((w) =>
              ['pan-y', 'pan-down', 'auto', 'manipulation'].includes(w),
            );
            const up = words.some((w) => ['pan-y', 'pan-up', 'auto', 'manipulation'].includes(w));
            resolve({
              supported: value !== '' && CSS.supports('touch-action', value),
              // At the top the finger must still scroll down into the list, further on both ways.
              scrollsOn: atTop ? down : up && down,
            });
          }),
        );
      const scroller = `${onScreen} .zor-table-grid`;
      const top = await d.inModule(read, scroller);
      // Moves the list off its top so the second reading goes through the other branch, where the
      // finger must be able to go both up and down.
      await d.inModule((css) => {
        const el = document.querySelector(css);
        if (el) el.scrollTop = 300;
      }, scroller);
      const middle = await d.inModule(read, scroller);
      return { values: { top, middle } };
    },
    expect: {
      values: {
        top: { supported: true, scrollsOn: true },
        middle: { supported: true, scrollsOn: true },
      },
    },
  },
  {
    name: 'load more: scrolled to the end, the next page of rows follows',
    run: async (d) => {
      await openTable(d, ['1', '0']);
      // The rows' laid-out height over the row's 55 px: aria-rowcount is -1 while more pages
      // may come.
      const rowCount = (css: string) =>
        Math.round((document.querySelector(css)?.getBoundingClientRect().height ?? 0) / 55);
      // The row group is measured, not its drawn rows, because its height covers the whole list.
      // With 20 rows it is 1100 px, and 1100 / 55 gives 20; a second page makes it 2200 px and 40,
      // so `added` is 20.
      const grid = `${onScreen} [role="grid"] [role="rowgroup"]`;
      const before = await d.inModule(rowCount, grid);
      // Recording has to be on before the jump to the end, since that scroll is what makes the
      // module ask for page 2.
      await recordRequests(d);
      // Setting `scrollTop` to the full height overshoots on purpose: the browser limits it to the
      // largest possible offset, so no arithmetic with the visible height is needed.
      await d.inModule((css) => {
        const el = document.querySelector(css);
        if (el) el.scrollTop = el.scrollHeight;
      }, `${onScreen} .zor-table-grid`);
      // The height formula is written out again because this function is sent to the page alone
      // and cannot reach `rowCount` outside it. `before` goes along in the argument for the same
      // reason.
      await until(
        d,
        'more rows',
        ({ grid, before }) =>
          Math.round((document.querySelector(grid)?.getBoundingClientRect().height ?? 0) / 55) >
          before,
        { grid, before },
      );
      const after = await d.inModule(rowCount, grid);
      return { requests: await recordedRequests(d), values: { added: after - before } };
    },
    expect: {
      requests: [{ path: '/dailyShortSellingListOfUSStocks', body: { pageNum: 2, pageSize: 20 } }],
      values: { added: 20 },
    },
  },
  {
    name: 'scrolled down and sideways: the header row and the name column stay in place',
    run: async (d) => {
      const scroller = `${onScreen} .zor-table-grid`;
      await openTable(d, ['0', '0']);
      // The reference positions have to be taken before the scroll, since the scenario compares
      // where the header and the name column were with where they are afterwards.
      const before = await d.inModule(firstRowInView, scroller);
      // Sideways off a column edge (two columns of 88 are 176): the scroll comes to rest on
      // the nearest one, by the engine's own snapping or the module's.
      await d.inModule((css) => {
        // 550 is ten rows of 55, so row 10 comes to lie directly under the header, which is the
        // expected `firstRow`. Sideways, 200 lies 24 from the edge at 176 and 64 from the next at
        // 264, so 176 is the nearest.
        const el = document.querySelector(css);
        if (el === null) return;
        el.scrollTop = 550;
        el.scrollLeft = 200;
      }, scroller);
      await waitFor(d, row(12));
      // A timeout here is swallowed so that the run goes on and reports the real offset in
      // `restsAt`. The failure then shows where the scroll stopped, not just that a wait ran out.
      await until(
        d,
        'the sideways scroll to rest on a column edge',
        (css) => document.querySelector(css)?.scrollLeft === 176,
        scroller,
        3_000,
      ).catch(() => undefined);
      await settle(d);
      const after = await d.inModule(firstRowInView, scroller);
      return {
        texts: await screenTexts(d),
        values: {
          headerStays: Math.abs(after.headerTop - before.headerTop) < 0.5,
          fixedStays: Math.abs(after.fixedLeft - before.fixedLeft) < 0.5,
          firstRow: after.index,
          restsAt: await d.inModule((css) => document.querySelector(css)?.scrollLeft, scroller),
          firstColumnWhole: await d.inModule(firstColumnWhole, scroller),
        },
      };
    },
    expect: {
      values: {
        headerStays: true,
        fixedStays: true,
        firstRow: 10,
        restsAt: 176,
        firstColumnWhole: true,
      },
    },
  },
  {
    name: 'market and table switch',
    run: async (d) => {
      await openTable(d, ['0', '0']);
      await d.click({ css: '[role="tab"]', text: '美股' });
      await waitFor(d, `${row(0)} [role="rowheader"]`);
      // The Hong Kong table had a row 0 with a name too, so finding that element proves nothing.
      // The '.US' in its text is what tells the new market's rows from the old ones.
      await until(
        d,
        'US rows',
        (css) => (document.querySelector(css)?.textContent ?? '').includes('.US'),
        `${row(0)} [role="rowheader"]`,
      );
      await d.click({ css: '[role="tab"]', text: '空头头寸' });
      await waitFor(d, row(3));
      await settle(d);
      // The names and boxes have no fixed expectation here; only the tabs do. They are returned so
      // that the two engines can be held against each other.
      return {
        values: { tabs: await selectedTabs(d), names: await firstNames(d, 3) },
        texts: await screenTexts(d),
        boxes: await boxesOf(d, tableBoxes),
      };
    },
    expect: { values: { tabs: ['美股', '空头头寸'] } },
  },
  {
    name: 'date sheet: pick a day, confirm, and the table asks for that day',
    run: async (d) => {
      await openTable(d, ['0', '1']);
      // The date reads '--' until one is known, and a missing element is treated the same way.
      // Opening the sheet earlier would mean tapping a filter that has no day yet.
      await until(
        d,
        'the date',
        (css) => (document.querySelector(css)?.textContent ?? '--').trim() !== '--',
        `${onScreen} [data-testid="selected-date"]`,
      );
      await d.click({ css: `${onScreen} [data-testid="selected-date"]` });
      await waitFor(d, '[role="dialog"] [role="option"]');
      await settle(d);
      // The sheet's texts are taken now because the sheet is gone by the end of the run, and these
      // are the ones returned as the outcome's `texts`.
      const sheet = await screenTexts(d);
      // The sheet holds the keyboard: the focus is in it, and Tab does not leave it.
      const inSheet = () => document.activeElement?.closest('[role="dialog"]') !== null;
      const focusInSheet = await d.inModule(inSheet, null);
      await d.press(['Tab', 'Tab', 'Tab', 'Tab', 'Tab', 'Tab']);
      const tabStaysInSheet = await d.inModule(inSheet, null);
      // Picks a day that is not the selected one, so confirming it is a real change and the table
      // has a reason to ask again.
      await d.click({ css: '[role="dialog"] [role="option"][aria-selected="false"]' });
      await settle(d);
      // The chosen day has to be read before the confirming tap, which removes the dialog and its
      // options from the document.
      const picked = await d.inModule(
        () =>
          (
            document.querySelector('[role="dialog"] [role="option"][aria-selected="true"]')
              ?.textContent ?? ''
          ).trim(),
        null,
      );
      // Recording starts just before the confirmation, so the first recorded request is the one
      // whose `tradeDate` is compared with the picked day.
      await recordRequests(d);
      await d.click({ css: '[role="dialog"] button', text: '确认' });
      await until(
        d,
        'the sheet to close',
        () => document.querySelector('[role="dialog"]') === null,
        null,
      );
      await waitFor(d, row(3));
      await settle(d);
      const shown = await d.inModule(
        (css) => (document.querySelector(css)?.textContent ?? '').trim(),
        `${onScreen} [data-testid="selected-date"]`,
      );
      const requests = await recordedRequests(d);
      const asked = (requests?.[0]?.body as { tradeDate?: unknown } | undefined)?.tradeDate;
      // The sheet writes a day with slashes and the request with hyphens, hence the replacement.
      // `picked` is checked on its own because two empty strings would also be equal, and
      // `pickedIsShown` would then hold without a day.
      return {
        texts: sheet,
        requests,
        values: {
          pickedIsAsked: asked === picked.replaceAll('/', '-'),
          pickedIsShown: picked === shown,
          picked: picked !== '',
          focusInSheet,
          tabStaysInSheet,
        },
      };
    },
    expect: {
      texts: ['时间筛选', '取消', '确认'],
      requests: [{ path: '/bearPositionRank' }],
      values: {
        pickedIsAsked: true,
        pickedIsShown: true,
        picked: true,
        focusInSheet: true,
        tabStaysInSheet: true,
      },
    },
  },
  {
    name: 'a row tap opens the stock profile, the delay notice the purchase page',
    run: async (d) => {
      await openTable(d, ['0', '0']);
      // Cleared after the table is open, so that calls made while opening do not count towards the
      // two that the taps should cause.
      await clearHostLog(d);
      await d.click({ css: `${row(0)} .zor-grid-fixed` });
      await d.click({ css: 'button', text: '港股行情至少延迟15分钟' });
      const deadline = Date.now() + 5000;
      let calls = await hostCalls(d);
      // The calls arrive at the host some time after the taps, so the log is read again until both
      // are there or 5 s have passed. On a timeout the run still returns what it has, and the
      // comparison of `callMethods` shows which call is absent.
      while (calls.length < 2 && Date.now() < deadline) calls = await hostCalls(d);
      return { calls };
    },
    expect: { callMethods: ['openStockProfile', 'openPowerPurchasePage'] },
  },
  {
    name: 'live language and theme switch',
    run: async (d) => {
      await openTable(d, ['0', '0']);
      // Sent to the page that is already open, with no reload, so the texts and the colour read
      // later show that the running module took both changes.
      await sendNativeData(d, { lang: 'en', deepSkin: true });
      await until(
        d,
        'English',
        () => (document.body.textContent ?? '').includes('Daily short selling'),
        null,
      );
      await settle(d);
      // If the list is not found, the body's colour is read instead, so the call returns a colour
      // string in either case and the expected value decides.
      const background = await d.inModule(
        (css) => getComputedStyle(document.querySelector(css) ?? document.body).backgroundColor,
        `${onScreen} .zor-table-grid`,
      );
      return {
        texts: await screenTexts(d),
        boxes: await boxesOf(d, tableBoxes),
        values: { background },
      };
    },
    expect: {
      texts: ['HK', 'US', 'Daily short selling', 'Name'],
      values: { background: 'rgb(20, 26, 38)' },
    },
  },
  {
    name: 'keyboard: Tab into the grid, arrows move, Enter opens the row',
    run: async (d) => {
      await openTable(d, ['0', '0']);
      await clearHostLog(d);
      // Puts the focus on the date filter as a fixed starting point. The expected number of Tab
      // presses, two, is counted from there and changes if a focusable element is added in
      // between.
      await d.inModule(
        (css) => document.querySelector<HTMLElement>(css)?.focus(),
        `${onScreen} [aria-label="时间筛选"]`,
      );
      // Describes the focus in one string: role or tag, row index, and whether it is in the grid.
      // The header row has no `data-index`, so a focused title reads 'columnheader - in grid', and
      // the name cell of the second row 'rowheader 1 in grid'.
      const focused = () => {
        const el = document.activeElement;
        const row = el?.closest('[role="row"]');
        const inGrid = el?.closest('[role="grid"]') !== null;
        return `${el?.getAttribute('role') ?? el?.tagName.toLowerCase()} ${row?.getAttribute('data-index') ?? '-'}${inGrid ? ' in grid' : ''}`;
      };
      const seen: string[] = [];
      // Presses Tab until the focus is in the grid, six times at most so that a focus that never
      // gets there cannot loop forever. On the first pass `seen` is empty and the condition holds.
      // Its final length is the number of presses.
      for (let i = 0; i < 6 && !seen.at(-1)?.endsWith('in grid'); i++) {
        await d.press(['Tab']);
        seen.push(await d.inModule(focused, null));
      }
      // The grid's keys load with its first focus and then hand it to a cell.
      await until(
        d,
        'a cell to take the focus',
        () => (document.activeElement?.getAttribute('role') ?? 'grid') !== 'grid',
        null,
      );
      const cell = await d.inModule(focused, null);
      // From the column title the first arrow goes to row 0 and the second to row 1, which is why
      // `afterArrows` expects index 1. Enter then acts on that row.
      await d.press(['ArrowDown', 'ArrowDown']);
      const afterArrows = await d.inModule(focused, null);
      await d.press(['Enter']);
      const deadline = Date.now() + 5000;
      let calls = await hostCalls(d);
      while (calls.length < 1 && Date.now() < deadline) calls = await hostCalls(d);
      return { values: { tabs: seen.length, cell, afterArrows }, calls };
    },
    expect: {
      callMethods: ['openStockProfile'],
      values: {
        tabs: 2,
        cell: 'columnheader - in grid',
        afterArrows: 'rowheader 1 in grid',
      },
    },
  },
  {
    name: 'text grown to 200 % on a 320-wide phone while open: the page title shrinks to fit whole',
    run: async (d) => {
      // Opened at the normal size first, because the scenario is about a title that has to adapt
      // while the page stays open, not about one laid out large from the start.
      await openEntry(d, { entry: 'domesticFiling', args: [''], params: chs });
      await waitFor(d, '.zor-table-grid [role="row"][data-index="3"]');
      await settle(d);
      // As a host changes it: the frame and the page's text size at once, the page kept.
      await d.inTop(
        () =>
          (window as SimWindow).hostSim?.configure({
            screen: { frameWidth: 320, textSizePercent: 200 },
          }),
        null,
      );
      // 200 % of the usual 16 px root size is 32 px. Measuring before this shows in the module
      // would find the title still at its old size, and whole for the wrong reason.
      await until(
        d,
        'the text to grow',
        () => getComputedStyle(document.documentElement).fontSize === '32px',
        null,
      );
      await settle(d);
      const title = await d.inModule(() => {
        const el = document.querySelector<HTMLElement>('.zor-app-bar__title-text');
        if (el === null) return { text: '', whole: false };
        const range = document.createRange();
        range.selectNodeContents(el);
        // Whole: the text's own box fits the title's box (a cut one ends in "…" inside it).
        const whole = range.getBoundingClientRect().width <= el.clientWidth + 0.5;
        return { text: (el.textContent ?? '').trim(), whole };
      }, null);
      return { values: { title } };
    },
    expect: { values: { title: { text: '境内备案列表', whole: true } } },
  },
  {
    name: 'large text 200 %: figures and titles keep to their cells',
    run: async (d) => {
      await openTable(d, ['0', '0']);
      // Here the root size is set in the module's own document, not through the host as in the
      // scenario above. `void` drops the assigned string, so the function returns nothing to the
      // test.
      await d.inModule(() => void (document.documentElement.style.fontSize = '200%'), null);
      await settle(d);
      // Returns the texts that stick out, not a count, so a failure names the cells. A text may
      // pass its cell's side by up to 1 px, which leaves room for rounding. Titles are checked
      // along with figures, as both roles are in the selector.
      const overflowing = await d.inModule(
        (css) =>
          // By the texts' own boxes: the fixed column's gutter, drawn beside it, is no text.
          [...document.querySelectorAll<HTMLElement>(css)]
            .filter((c) => {
              const range = document.createRange();
              range.selectNodeContents(c);
              const text = range.getBoundingClientRect();
              const cell = c.getBoundingClientRect();
              return text.left < cell.left - 1 || text.right > cell.right + 1;
            })
            .map((c) => (c.textContent ?? '').trim()),
        `${onScreen} [role="gridcell"], ${onScreen} [role="columnheader"]`,
      );
      return {
        texts: await screenTexts(d),
        boxes: await boxesOf(d, tableBoxes),
        values: { overflowing },
      };
    },
    expect: { values: { overflowing: [] } },
  },
  {
    name: 'the explanation page in its sandboxed frame',
    run: async (d) => {
      await openTable(d, ['0', '0']);
      await d.click({ css: 'button', text: '说明' });
      await waitFor(d, 'iframe');
      await settle(d);
      // `sandbox` is compared as the exact attribute string, so another order of the two words
      // would also fail. The frame's box is returned next to the app bar's to let the engines be
      // compared on where the page sits.
      return {
        texts: await screenTexts(d),
        values: {
          sandbox: await d.inModule(
            () => document.querySelector('iframe')?.getAttribute('sandbox'),
            null,
          ),
        },
        boxes: await boxesOf(d, { frame: 'iframe', appBar: '.zor-app-bar__row' }),
      };
    },
    expect: {
      values: { sandbox: 'allow-scripts allow-same-origin' },
      texts: ['name: 返回', '沽空榜单'],
    },
  },
  {
    name: 'the host-check page: every automatic check passes',
    run: async (d) => {
      await openEntry(d, { entry: 'hostCheck', params: { lang: 'en' }, debugAnswers: true });
      return { values: await automaticVerdicts(d) };
    },
    expect: {
      values: { failing: [], untimed: allPass },
    },
  },
];

/**
 * Counters shared between the page and later calls from the test. `frames` also serves as the end
 * signal: `shareScreen` waits for it to reach 90 before it reads the other two.
 */
type ShareWatch = { unstuck: number; moved: number; frames: number };
type WatchWindow = Window & { engineShareWatch?: ShareWatch };

/**
 * From now on, counts in the module's frame the style changes that unstick a sticky element,
 * and the frames (of the next 90) in which a sticky element is not where it was.
 */
const watchSticky = (): void => {
  const w = window as WatchWindow;
  const watch: ShareWatch = { unstuck: 0, moved: 0, frames: 0 };
  w.engineShareWatch = watch;
  // The list is made once, at the call, and `at` keeps each element's position from that moment.
  // The page must therefore be at rest when the watch starts, and an element that turns sticky
  // later is not watched.
  const sticky = [...document.querySelectorAll<HTMLElement>('*')].filter(
    (el) => getComputedStyle(el).position === 'sticky' && el.checkVisibility(),
  );
  const at = sticky.map((el) => el.getBoundingClientRect());
  // An observer reports after the script that made the changes has finished, so a style set and
  // put back in one go is already back by then. The old value in each record is what still shows
  // it.
  new MutationObserver((records) => {
    for (const r of records) {
      const el = r.target as HTMLElement;
      if (!sticky.includes(el)) continue;
      // Looks at the old and the current style together. If an element is set to 'position:
      // static' and restored at once, the current style is clean of it, but the record of the
      // restoring carries it as the old value and counts as one.
      if (/position:\s*static/.test(`${r.oldValue ?? ''} ${el.getAttribute('style') ?? ''}`)) {
        watch.unstuck++;
      }
    }
  }).observe(document.body, {
    attributes: true,
    attributeFilter: ['style'],
    attributeOldValue: true,
    subtree: true,
  });
  const frame = (): void => {
    watch.frames++;
    // Counts frames, not elements: a frame with three shifted elements adds one. Shifts of up to
    // half a pixel are ignored as rounding.
    const moved = sticky.some((el, i) => {
      const r = el.getBoundingClientRect();
      const was = at[i];
      return was !== undefined && (Math.abs(r.x - was.x) > 0.5 || Math.abs(r.y - was.y) > 0.5);
    });
    if (moved) watch.moved++;
    // Ends by itself after 90 frames, about a second and a half at 60 frames per second, so no
    // call is needed to stop it.
    if (watch.frames < 90) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
};

/**
 * Only the size data of a picture comes back to the test. The pixels stay in the host page, where
 * `pictureDifference` compares them with the screenshot.
 */
type PictureSummary = { width: number; height: number; byteLength: number };

async function shareScreen(d: EngineDriver): Promise<Outcome & { tapToHostMs: number }> {
  // Has to run before the tap, so that the capture falls inside the watched frames.
  await d.inModule(watchSticky, null);
  const started = Date.now();
  await d.click({ css: 'button', text: '分享' });
  let shared: PictureSummary[] = [];
  // Asks the host for its pictures until the first arrives or 30 s are over. The measured time
  // therefore includes the tap itself and the round trips of the asking.
  while (shared.length === 0 && Date.now() - started < 30_000) {
    shared = await d.inTop(
      () => [...((window as Window & { hostSim?: HostSimApi }).hostSim?.pictures() ?? [])],
      null,
    );
  }
  const tapToHostMs = Date.now() - started;
  const [picture] = shared;
  // Without a picture there is nothing to compare, so the run stops here with the engine's name in
  // the message.
  if (picture === undefined) throw new Error(`${d.engine}: no picture reached the host`);
  await until(
    d,
    'the watch to end',
    () => ((window as WatchWindow).engineShareWatch?.frames ?? 0) >= 90,
    null,
  );
  const watch = await d.inModule(() => (window as WatchWindow).engineShareWatch, null);
  // Taken only after the watch has ended, so that taking the screenshot cannot disturb the frames
  // being counted.
  const screenshot = await d.moduleScreenshot();
  const diff = await d.inTop(pictureDifference, { index: 0, screenshot });
  // `differing` becomes a share of the compared pixels; the lower limit of 1 avoids 0 / 0, which
  // would be NaN. A watch that was not found gives -1, so it cannot be taken for the expected 0.
  return {
    tapToHostMs,
    picture: { ...picture, differing: diff.differing / Math.max(1, diff.compared) },
    values: { stickyUnstuck: watch?.unstuck ?? -1, stickyMoved: watch?.moved ?? -1 },
  };
}

/**
 * Leaves the table in a state that is hard to picture: 600 is ten rows of 55 and 50 px more, so
 * row 10 is partly under the header, and the name column lies over columns scrolled away sideways.
 */
const scrolledTable = async (d: EngineDriver): Promise<void> => {
  await openTable(d, ['0', '0']);
  await d.inModule((css) => {
    const el = document.querySelector(css);
    if (el === null) return;
    el.scrollTop = 600;
    // A column edge (two columns of 88), where a sideways scroll rests in both engines.
    el.scrollLeft = 176;
  }, `${onScreen} .zor-table-grid`);
  // 600 / 55 rounded down is 10, plus 2 gives row 12. Its presence shows that the rows of the new
  // position are drawn, not only those of the top.
  await waitFor(d, row(Math.floor(600 / 55) + 2));
  await settle(d);
};

/**
 * The host-check page's automatic checks run: those that failed, and the verdicts of the
 * checks that do not depend on time.
 */
async function automaticVerdicts(
  d: EngineDriver,
): Promise<{ failing: string[]; untimed: Record<string, unknown> }> {
  await waitFor(d, 'button.hc-primary');
  await d.click({ css: 'button.hc-primary' });
  // The ids go into the page as the argument. A check whose element or status is absent reads as
  // an empty string and keeps the wait going, for 30 s at most.
  await until(
    d,
    'every automatic verdict',
    (ids) =>
      ids.every((id) =>
        /^(pass|fail|warn)/.test(
          document.querySelector(`[data-check="${id}"]`)?.getAttribute('data-status') ?? '',
        ),
      ),
    automaticCheckIds,
    30_000,
  );
  const statuses = await d.inModule(
    (ids) =>
      Object.fromEntries(
        ids.map((id) => [
          id,
          document.querySelector(`[data-check="${id}"]`)?.getAttribute('data-status') ?? '',
        ]),
      ),
    automaticCheckIds,
  );
  // A 'warn' does not land in `failing`, so a slow machine does not fail the run through a timed
  // check. In `untimed` the status is handed on as it is, and there anything but 'pass' differs
  // from `allPass`.
  return {
    failing: Object.keys(statuses).filter((id) => statuses[id] === 'fail'),
    untimed: Object.fromEntries(untimedChecks.map((id) => [id, statuses[id]])),
  };
}

const transportScenarios: Scenario[] = [
  {
    name: 'the iOS transport: a script message handler, bytes as $bytes both ways',
    run: async (d) => {
      // Opens the iOS host page directly, without `openEntry`, because this scenario needs a
      // different host around the module. The entry and language go in the address.
      await d.open('/dev/ios-host/index.html?entry=hostCheck&lang=en');
      await until(
        d,
        'the iOS host to start the module',
        () => document.querySelector('#app[data-shell]') !== null,
        null,
        15_000,
      );
      const statuses = await automaticVerdicts(d);
      // The page's report is found by its content, the text area whose value starts with a brace.
      // If there is none, '{}' is parsed instead and `transport` is undefined, so the comparison
      // fails without an exception in the page.
      const report = await d.inModule(() => {
        const field = [...document.querySelectorAll('textarea')].find((t) =>
          t.value.startsWith('{'),
        );
        const parsed = JSON.parse(field?.value ?? '{}') as { transport?: unknown };
        return { transport: parsed.transport };
      }, null);
      // Only the method names are taken out of the host page. The arguments are not needed for
      // `echoCalled`, and leaving them behind avoids having to carry their contents over to the
      // test.
      const calls = await d.inTop(
        () =>
          (
            (
              window as Window & { iosHost?: { calls(): { method: string; arguments: unknown }[] } }
            ).iosHost?.calls() ?? []
          ).map((c) => c.method),
        null,
      );
      return {
        values: {
          transport: report.transport,
          ...statuses,
          echoCalled: calls.includes('hostCheckEcho'),
        },
      };
    },
    expect: {
      values: {
        transport: 'ios',
        failing: [],
        untimed: allPass,
        echoCalled: true,
      },
    },
  },
];

type LabWindow = Window & { uiLab?: unknown };
// Read in the lab page: the web page's own text (its query), whether the refusal's toast was
// announced, and where the web page's frame is.
const webQuery = (): string =>
  document
    .querySelector<HTMLIFrameElement>('iframe[title="Web"]')
    ?.contentDocument?.getElementById('query')?.textContent ?? '';
/**
 * Repeats the lookup of `webQuery` because each of these functions is sent to the page on its own
 * and could not call the other there.
 */
const webQueryStartsWith = (start: string): boolean =>
  (
    document
      .querySelector<HTMLIFrameElement>('iframe[title="Web"]')
      ?.contentDocument?.getElementById('query')?.textContent ?? ''
  ).startsWith(start);
const toastShown = (): boolean =>
  (document.querySelector('[role="status"]')?.textContent ?? '').includes('webView 拦截url');
/**
 * The frame's current path, used to tell whether it stayed on the first page. An absent frame
 * gives an empty string, which does not end in '/web.html'.
 */
const webPath = (): string =>
  document.querySelector<HTMLIFrameElement>('iframe[title="Web"]')?.contentWindow?.location
    .pathname ?? '';

/** The ui lab with its web view page open and loaded. */
async function openLabWebPage(d: EngineDriver): Promise<string> {
  // The steps depend on one another: the lab has to be running before its button can be tapped,
  // and the frame must have its first query before the wait for the bar to go. The returned query
  // is the starting point for later comparisons.
  await d.open('/dev/ui-lab/index.html?theme=light');
  await untilInTop(d, 'the lab', () => (window as LabWindow).uiLab !== undefined, null);
  await d.click({ css: 'button', text: 'Open web page', inTop: true });
  await untilInTop(d, 'the web page', webQueryStartsWith, '?&');
  // The module watches the frame's navigations from its load on, when the bar goes.
  await untilInTop(
    d,
    'the web page loaded',
    () => document.querySelector('[role="progressbar"]') === null,
    null,
  );
  return d.inTop(webQuery, null);
}

const webViewScenarios: Scenario[] = [
  {
    name: 'web view page: a "toast" link is refused with the toast, another link is followed',
    run: async (d) => {
      const first = await openLabWebPage(d);
      // Taps on the page's links (its own document's click, as a finger's would be), once the
      // link is there: under load the frame's document may still be loading.
      const tap = (name: string) =>
        untilInTop(
          d,
          `the link "${name}"`,
          (name) => {
            const frame = document.querySelector<HTMLIFrameElement>('iframe[title="Web"]');
            const link = [...(frame?.contentDocument?.querySelectorAll('a') ?? [])].find(
              (a) => a.textContent === name,
            );
            // The click sits inside the condition that is asked repeatedly. It still happens once,
            // because the pass that finds the link also returns true and ends the wait.
            link?.click();
            return link !== undefined;
          },
          name,
        );
      await tap('blocked link');
      // The toast is the sign that the refusal has been dealt with. Only then does an unchanged
      // query in `refused` show that the frame stayed where it was, and not merely that it had not
      // moved yet.
      await untilInTop(d, 'the toast', toastShown, null);
      const refused = await d.inTop(webQuery, null);
      await tap('allowed link');
      await untilInTop(d, 'the allowed page', webQueryStartsWith, '?Toast=1');
      return { values: { first, refused, followed: await d.inTop(webQuery, null) } };
    },
    expect: {
      values: {
        first: '?&isNight=false&lang=chs&ver=5.2.0',
        refused: '?&isNight=false&lang=chs&ver=5.2.0',
        followed: '?Toast=1',
      },
    },
  },
  {
    name: 'web view page: a script navigation to a "toast" address is refused',
    knownWebKitDifference:
      'WebKit has no Navigation API: a script navigation is not seen (docs/web-view.md)',
    run: async (d) => {
      await openLabWebPage(d);
      // The observer and the navigation are started in one call, the observer first, so the toast
      // cannot come and go between two trips to the page.
      await d.inTop(() => {
        // The toast is announced once, briefly: remember that it was.
        const w = window as Window & { engineToastSeen?: boolean };
        w.engineToastSeen = false;
        new MutationObserver(() => {
          const text = document.querySelector('[role="status"]')?.textContent ?? '';
          if (text.includes('webView 拦截url')) w.engineToastSeen = true;
        }).observe(document.body, { subtree: true, childList: true, characterData: true });
        const frame = document.querySelector<HTMLIFrameElement>('iframe[title="Web"]');
        frame?.contentWindow?.location.assign('./toast/next.html');
      }, null);
      const toastSeen = () =>
        (window as Window & { engineToastSeen?: boolean }).engineToastSeen === true;
      // Either refused (the toast) or followed (the frame at the new address).
      await untilInTop(
        d,
        'the navigation to be refused or followed',
        () =>
          (window as Window & { engineToastSeen?: boolean }).engineToastSeen === true ||
          (
            document.querySelector<HTMLIFrameElement>('iframe[title="Web"]')?.contentWindow
              ?.location.pathname ?? ''
          ).includes('/toast/'),
        null,
      );
      const toast = await d.inTop(toastSeen, null);
      // Read after the wait has ended on one of its two outcomes. A refused navigation gives true
      // for both values; a followed one leaves the frame under '/toast/', so `stayed` is false.
      const stayed = (await d.inTop(webPath, null)).endsWith('/web.html');
      return { values: { toast, stayed } };
    },
    expect: { values: { toast: true, stayed: true } },
  },
];

const shareScenarios: Scenario[] = [
  {
    name: 'share: the picture of a scrolled table is the screen',
    run: async (d) => {
      await scrolledTable(d);
      const { tapToHostMs, ...outcome } = await shareScreen(d);
      // The sticky counts are dropped here, since the next scenario checks them on their own. The
      // expected byte length is 375 × 845 × 4 = 1,267,500, four bytes to a pixel, and 0.003 allows
      // about 950 differing pixels if all 316,875 are compared.
      return { ...outcome, values: {}, timings: { tapToHostMs } };
    },
    expect: {
      picture: { width: 375, height: 845, byteLength: 375 * 845 * 4, maxDiffering: 0.003 },
    },
  },
  {
    name: 'share: the screen does not change while the picture is taken',
    // The capture reads sticky positions from the boxes on screen and changes nothing there (it
    // used to unstick them for a moment, which WebKit could paint as a blink).
    run: async (d) => {
      await scrolledTable(d);
      // Takes the same path as the scenario above but keeps the sticky counts and leaves the
      // picture out, so a fault in one of the two does not fail the other.
      const { values, tapToHostMs } = await shareScreen(d);
      return { values: values ?? {}, timings: { tapToHostMs } };
    },
    expect: { values: { stickyUnstuck: 0, stickyMoved: 0 } },
  },
];

/**
 * The single list handed to users of this module. A new group of scenarios has to be spread in
 * here, or it is defined without being part of what they get.
 */
export const scenarios: readonly Scenario[] = [
  ...tableScenarios,
  ...filingScenarios,
  ...interactionScenarios,
  ...shareScenarios,
  ...transportScenarios,
  ...webViewScenarios,
];
